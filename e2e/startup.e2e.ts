/*
 * Starts the Quorvix app once and checks what it sends and logs: the title, the first usage ping,
 * the failed analytics start and a crash report. The session records outside requests, console
 * lines and page errors, and the tests read these records, polling where something arrives late.
 * The test that expects no page errors has to come before the one that throws an error on purpose.
 */
import { saveScreenshot, type AppSession } from './support/browser';
import { expect, sessionForTheDescribe, test } from './support/fixtures';

const DSN_HOST = 'o4071523.ingest.sentry.io';
const PING_HOST = 'ping.appmaker-studio.net';

function crashEvents(session: AppSession): Record<string, unknown>[] {
  return session.outsideRequests
    .filter((request) => new URL(request.url).host === DSN_HOST && request.method === 'POST')
    .flatMap((request) => request.body.split('\n'))
    .flatMap((line) => {
      // A request body holds several lines, each parsed on its own. A line that is not JSON, such
      // as an empty one, yields an empty list, which flatMap drops.
      try {
        return [JSON.parse(line) as Record<string, unknown>];
      } catch {
        return [];
      }
    })
    .filter((item) => 'exception' in item);
}

test.describe('starting the Quorvix app in a browser', () => {
  const session = sessionForTheDescribe(
    'quorvix',
    {
      randomValue: 0.05,
      // Answers the crash-report host with a plain success and returns undefined for other
      // requests.
      answer: (request) => (new URL(request.url()).host === DSN_HOST ? { status: 200, body: '{}' } : undefined),
    },
    (page) => page.getByTestId('page-/dashboard_1669567364_1a4c583388').waitFor(),
  );

  test('opens the dashboard first, under the title Quorvix', async () => {
    await saveScreenshot(session().page, 'dashboard');
    expect(await session().page.title()).toBe('Quorvix');
  });

  test('sends the first usage ping at once, as a launch', async () => {
    // A function, so that each poll searches the requests recorded by then.
    const pingRequest = () => session().outsideRequests.find((request) => new URL(request.url).host === PING_HOST);
    await expect.poll(pingRequest, { message: 'A request to the ping host' }).toBeDefined();
    const ping = new URL(pingRequest()?.url ?? '');
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe(`https://${PING_HOST}/v3/ping/`);
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // Compares the first four parameters only; the fifth holds the current time and is checked by
    // itself below.
    expect(Object.fromEntries([...ping.searchParams].slice(0, 4))).toEqual({
      _v: '3',
      a: '7a1e3b90-4f2c-4d81-9e6a-0b5c2d7f8e13',
      l: '1',
      f: '0',
    });
    // The value is in milliseconds and may differ from the test's clock by less than a minute.
    expect(Math.abs(Number(ping.searchParams.get('_cb')) - Date.now())).toBeLessThan(60_000);
  });

  test('writes the failed analytics start to the developer log and runs on', async () => {
    await expect.poll(() => session().consoleLines).toContain('Firebase init(analytics) failed');
    expect(session().pageErrors).toEqual([]);
  });

  test('reports a thrown error to the crash-report service with the release, the user and the tags', async () => {
    await session().page.evaluate(() => {
      // Thrown from a timer, the error goes uncaught in the page, where the app's reporting can
      // see it. Thrown directly, it would only reject the evaluate call and fail the test.
      setTimeout(() => {
        throw new Error('deliberate failure for the crash report');
      });
    });
    await expect.poll(() => crashEvents(session()).length, { message: 'Crash events sent' }).toBeGreaterThan(0);
    const [event] = crashEvents(session());
    // toMatchObject ignores further fields of the event, so only the ones named here are fixed.
    expect(event).toMatchObject({
      release: 'com.revuruzuzo.dev4071523.app5180342+1.0.0+1002@2.41.2',
      user: { id: '4071523' },
      tags: { builderVersion: '2.41.2', appId: 'com.revuruzuzo.dev4071523.app5180342', appVersion: '1.0.0', versionCode: '1002' },
    });
    expect(JSON.stringify(event.exception)).toContain('deliberate failure for the crash report');
  });
});
