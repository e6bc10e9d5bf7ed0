/** @jest-environment node */
import { PassThrough } from 'node:stream';

import { forwardWithoutNoise, REMINDER_MS, step } from './commandOutput.cjs';

describe("the tools' output as a command passes it on", () => {
  const shown = async (chunks: readonly string[]) => {
    const stream = new PassThrough();
    let text = '';
    forwardWithoutNoise(stream, (part) => (text += part));
    for (const chunk of chunks) stream.write(chunk);
    stream.end();
    await new Promise((resolve) => stream.on('end', resolve));
    return text;
  };

  it('leaves out the notices that concern nobody, cut anywhere across chunks', async () => {
    const output = [
      '\u001b[33mUsing src/app as the root directory for Expo Router.\u001b[39m\n',
      'Metro is running in CI mode, reloads are disabled. Remove CI=true to enable watch mode.\nStarting Metro Bundler\n',
      'Waiting on http://localhost:40341\nLogs for your project will appear below.\n',
      'Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.\n',
      '\u001b[33m WARN \u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead.\n',
      'Web Bundled 79605ms index.ts (971 modules)\nExported: /home/builder/runtime/.dist-building-J3wMYQ\n',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.\n',
      'Error: Unable to resolve module ./missing\n',
    ].join('');
    const cut = [output.slice(0, 37), output.slice(37, 300), output.slice(300)];
    expect(await shown(cut)).toBe(
      'Starting Metro Bundler\nWeb Bundled 79605ms index.ts (971 modules)\nError: Unable to resolve module ./missing\n',
    );
  });

  it('keeps a last line without a line break', async () => {
    expect(await shown(['Exported: dist'])).toBe('Exported: dist');
  });
});

describe('a long step of a command', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('says when it begins, now and then that it runs, and how long it took', async () => {
    const lines: string[] = [];
    let finish = () => undefined as void;
    const done = step('Bundling apps/quorvix for the web', () => new Promise<void>((resolve) => (finish = resolve)), {
      log: (line) => lines.push(line),
      now: Date.now,
    });
    jest.advanceTimersByTime(2 * REMINDER_MS + 4_000);
    finish();
    await done;
    jest.advanceTimersByTime(REMINDER_MS);
    expect(lines).toEqual([
      'Bundling apps/quorvix for the web...',
      '  Bundling apps/quorvix for the web: 15 s so far',
      '  Bundling apps/quorvix for the web: 30 s so far',
      'Bundling apps/quorvix for the web: done in 34 s',
    ]);
  });
});
