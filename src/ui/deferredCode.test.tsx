import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeErrorsTo } from '@/core/errorRouting';

import { lazyComponent, preloadDeferredCode } from './deferredCode';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that completes when the test says so, recording when it was asked for. */
function controlledLoad() {
  const asked: string[] = [];
  let finish: (succeeded: boolean) => void = () => undefined;
  const load = () => {
    asked.push('load');
    return new Promise<typeof Greeting>((resolve, reject) => {
      finish = (succeeded) => (succeeded ? resolve(Greeting) : reject(new Error('chunk failed')));
    });
  };
  return { asked, load, finish: (succeeded = true) => act(() => Promise.resolve().then(() => finish(succeeded))) };
}

/** Lets the frame being made now be drawn, and what waits for that run. */
const frameDrawn = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('lazyComponent', () => {
  it('draws nothing and asks for its code only once its frame is drawn, then draws the component with its props', async () => {
    const chunk = controlledLoad();
    const LazyGreeting = lazyComponent(chunk.load);
    expect(chunk.asked).toEqual([]);

    await render(<LazyGreeting name="Quorvix" />);
    expect(chunk.asked).toEqual([]);
    await frameDrawn();
    expect(chunk.asked).toEqual(['load']);
    expect(screen.queryByText('Hello Quorvix')).toBeNull();

    await chunk.finish();
    expect(screen.getByText('Hello Quorvix')).toBeOnTheScreen();
  });

  it('draws at once, in its first pass, when its code was preloaded', async () => {
    const chunk = controlledLoad();
    const LazyGreeting = lazyComponent(chunk.load);
    const preloaded = preloadDeferredCode();
    await frameDrawn();
    await chunk.finish();
    await preloaded;

    await render(<LazyGreeting name="again" />);
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(chunk.asked).toEqual(['load']);
  });

  it('reports a failed load and tries again when drawn again', async () => {
    const reported: unknown[] = [];
    routeErrorsTo((error) => reported.push(error));
    const chunk = controlledLoad();
    const LazyGreeting = lazyComponent(chunk.load);

    const first = await render(<LazyGreeting name="first" />);
    await frameDrawn();
    await chunk.finish(false);
    expect(reported).toEqual([new Error('chunk failed')]);
    await first.unmount();

    await render(<LazyGreeting name="second" />);
    await frameDrawn();
    expect(chunk.asked).toEqual(['load', 'load']);
    await chunk.finish();
    expect(screen.getByText('Hello second')).toBeOnTheScreen();
  });
});
