import { FakeWebViewHandle } from '@/test/fakeWebView';

import { WebPageState, type WebPageStatus } from './webPageState';

function watched(state: WebPageState): WebPageStatus[] {
  const seen: WebPageStatus[] = [];
  state.subscribe((status) => seen.push(status));
  return seen;
}

describe('WebPageState', () => {
  it('starts at initial with no web view', () => {
    const state = new WebPageState();
    expect(state.value).toBe('initial');
    expect(state.webView).toBeUndefined();
  });

  it.each([
    ['10, 50, 100', [10, 50, 100], ['loading', 'loaded']],
    ['100 alone', [100], ['loaded']],
    ['a second 50 while loading', [50, 50], ['loading']],
    ['0, then 100, then a new load', [0, 100, 20, 100], ['loading', 'loaded', 'loading', 'loaded']],
  ])('publishes for progress %s', (_case, reports, published) => {
    const state = new WebPageState();
    const seen = watched(state);
    reports.forEach((percent) => state.progressChanged(percent));
    expect(seen).toEqual(published);
  });

  it('keeps the status when the view is created', () => {
    const state = new WebPageState();
    const seen = watched(state);
    state.attachWebView(new FakeWebViewHandle());
    expect(seen).toEqual([]);
  });

  it('does nothing on reload before the view exists', () => {
    const state = new WebPageState();
    expect(() => state.reload()).not.toThrow();
  });

  it('reloads through the view once it exists', async () => {
    const state = new WebPageState();
    const handle = new FakeWebViewHandle(['https://www.quorvix.com/']);
    state.attachWebView(handle);
    state.reload();
    await Promise.resolve();
    expect(handle.calls).toEqual(['reload']);
  });

  it('reloads on a pull and ends the indicator when the page finishes', () => {
    const state = new WebPageState();
    const handle = new FakeWebViewHandle(['https://www.quorvix.com/']);
    state.attachWebView(handle);
    const refreshing: boolean[] = [];
    state.pullToRefresh.attach({ setRefreshing: (value) => refreshing.push(value) });
    state.pullToRefresh.pulled();
    state.progressChanged(40);
    expect(refreshing).toEqual([true]);
    state.pageFinished();
    expect(refreshing).toEqual([true, false]);
    expect(handle.calls).toEqual(['reload']);
  });

  it('publishes nothing once closed', () => {
    const state = new WebPageState();
    const seen = watched(state);
    state.close();
    state.progressChanged(10);
    state.pageFinished();
    expect(seen).toEqual([]);
  });
});
