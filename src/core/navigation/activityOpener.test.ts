import { activityOf, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';

import { ActivityOpener, ConcurrentModificationError, openActivity, type ActivityOpenListener } from './activityOpener';

const website = activityOf(quorvixDefinition(), WEBSITE_ROUTE);

function recordingListener(name: string, log: string[], answer: boolean) {
  let proceed: (() => void) | undefined;
  const listener: ActivityOpenListener = {
    interceptOpen: (activity, next) => {
      log.push(`${name}.interceptOpen ${activity.route}`);
      proceed = next;
      return Promise.resolve(answer);
    },
    activityOpened: (activity) => log.push(`${name}.activityOpened ${activity.route}`),
  };
  return { listener, proceed: () => proceed?.() };
}

function recordingNavigator(log: string[]) {
  return { push: (route: string) => log.push(`push ${route}`) };
}

describe('openActivity', () => {
  it('pushes the route straight away when there is no listener', async () => {
    const log: string[] = [];
    await openActivity(new ActivityOpener(), recordingNavigator(log), website);
    expect(log).toEqual([`push ${WEBSITE_ROUTE}`]);
  });

  it('asks a declining listener, tells it the activity opens, then pushes', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    opener.addListener(recordingListener('a', log, false).listener);
    await openActivity(opener, recordingNavigator(log), website);
    expect(log).toEqual([`a.interceptOpen ${WEBSITE_ROUTE}`, `a.activityOpened ${WEBSITE_ROUTE}`, `push ${WEBSITE_ROUTE}`]);
  });

  it('leaves a taken-over opening to the listener until it proceeds', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    const first = recordingListener('a', log, true);
    opener.addListener(first.listener);
    opener.addListener(recordingListener('b', log, false).listener);
    await openActivity(opener, recordingNavigator(log), website);
    expect(log).toEqual([`a.interceptOpen ${WEBSITE_ROUTE}`, `b.interceptOpen ${WEBSITE_ROUTE}`]);

    first.proceed();
    expect(log.slice(2)).toEqual([`a.activityOpened ${WEBSITE_ROUTE}`, `b.activityOpened ${WEBSITE_ROUTE}`, `push ${WEBSITE_ROUTE}`]);
  });

  it('pushes the same activity twice when opened twice', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    const navigator = recordingNavigator(log);
    await Promise.all([openActivity(opener, navigator, website), openActivity(opener, navigator, website)]);
    expect(log).toEqual([`push ${WEBSITE_ROUTE}`, `push ${WEBSITE_ROUTE}`]);
  });

  it('fails as a concurrent modification when a listener is added during the walk', async () => {
    const opener = new ActivityOpener();
    const pushed: string[] = [];
    opener.addListener({
      interceptOpen: () => {
        opener.addListener(recordingListener('late', [], false).listener);
        return Promise.resolve(false);
      },
      activityOpened: () => undefined,
    });
    await expect(openActivity(opener, { push: (route) => pushed.push(route) }, website)).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(pushed).toEqual([]);
  });

  it('asks each listener only once the one before has answered', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener();
    let answerFirst: (answer: boolean) => void = () => undefined;
    opener.addListener({
      interceptOpen: () => {
        log.push('a.interceptOpen');
        return new Promise<boolean>((resolve) => (answerFirst = resolve));
      },
      activityOpened: () => log.push('a.activityOpened'),
    });
    opener.addListener(recordingListener('b', log, false).listener);
    const opening = openActivity(opener, recordingNavigator(log), website);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['a.interceptOpen']);
    answerFirst(false);
    await opening;
    expect(log).toEqual([
      'a.interceptOpen',
      `b.interceptOpen ${WEBSITE_ROUTE}`,
      'a.activityOpened',
      `b.activityOpened ${WEBSITE_ROUTE}`,
      `push ${WEBSITE_ROUTE}`,
    ]);
  });

  it('fails as a concurrent modification when a listener is added while they are told that the activity opens', async () => {
    const opener = new ActivityOpener();
    const pushed: string[] = [];
    opener.addListener({
      interceptOpen: () => Promise.resolve(false),
      activityOpened: () => opener.addListener(recordingListener('late', [], false).listener),
    });
    opener.addListener(recordingListener('b', [], false).listener);
    await expect(openActivity(opener, { push: (route) => pushed.push(route) }, website)).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(pushed).toEqual([]);
  });

  it('lets a failing listener reject the opening without pushing', async () => {
    const opener = new ActivityOpener();
    const pushed: string[] = [];
    opener.addListener({ interceptOpen: () => Promise.reject(new Error('listener broke')), activityOpened: () => undefined });
    await expect(openActivity(opener, { push: (route) => pushed.push(route) }, website)).rejects.toThrow('listener broke');
    expect(pushed).toEqual([]);
  });
});
