import { installGuardedZone } from '@/composition/guardedZone';
import { FakeCrashReporter, FakeGlobalErrorHooks } from '@/test/fakes';

import { StreamController } from './singleSubscriptionStream';

describe('StreamController', () => {
  it('keeps values until the listener comes, then delivers new ones as they are added', () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.add(2);
    const received: number[] = [];
    controller.stream.listen((value) => received.push(value));
    expect(received).toEqual([1, 2]);
    controller.add(3);
    expect(received).toEqual([1, 2, 3]);
  });

  it('accepts a single listener only', () => {
    const controller = new StreamController<number>();
    const cancel = controller.stream.listen(() => undefined);
    expect(() => controller.stream.listen(() => undefined)).toThrow('already been listened to');
    cancel();
    expect(() => controller.stream.listen(() => undefined)).toThrow('already been listened to');
  });

  it('stops delivering once cancelled', () => {
    const controller = new StreamController<number>();
    const received: number[] = [];
    const cancel = controller.stream.listen((value) => received.push(value));
    cancel();
    controller.add(1);
    expect(received).toEqual([]);
  });

  it('reports a failing listener to the guarded zone and goes on delivering', () => {
    const crashReporter = new FakeCrashReporter();
    installGuardedZone(crashReporter, new FakeGlobalErrorHooks());
    const controller = new StreamController<number>();
    const received: number[] = [];
    controller.stream.listen((value) => {
      if (value === 1) throw new Error('listener broke');
      received.push(value);
    });
    expect(() => controller.add(1)).not.toThrow();
    controller.add(2);
    expect(received).toEqual([2]);
    expect(crashReporter.captured.map(({ error }) => String(error))).toEqual(['Error: listener broke']);
  });
});
