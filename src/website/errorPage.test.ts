import { installGuardedZone } from '@/composition/guardedZone';
import { FakeCrashReporter, FakeGlobalErrorHooks } from '@/test/fakes';
import { FakeWebViewHandle } from '@/test/fakeWebView';

import { ERROR_PAGE_ASSET, handleBack, showErrorPage, tryAgain } from './errorPage';
import { WebPageState } from './webPageState';

const A = 'https://www.quorvix.com/';
const B = 'https://www.quorvix.com/b';
const ERROR_PAGE_URL = `file:///data/local-pages/${ERROR_PAGE_ASSET}`;

function stateWith(handle?: FakeWebViewHandle): WebPageState {
  const state = new WebPageState();
  if (handle) state.attachWebView(handle);
  return state;
}

describe('handleBack', () => {
  it.each([
    ['two pages: back to the first, staying', [A, B], false, ['currentUrl', 'canGoBy -1', 'goBy -1'], A],
    ['the first page: leaving', [A], true, ['currentUrl', 'canGoBy -1'], A],
    ['A, then B failed: two steps back to A, over B', [A, B, ERROR_PAGE_URL], false, ['currentUrl', 'canGoBy -2', 'goBy -2'], A],
    ['the start address failed: leaving at once', [B, ERROR_PAGE_URL], true, ['currentUrl', 'canGoBy -2'], ERROR_PAGE_URL],
    [
      'an address that merely holds the marker, with no two steps to go: leaving',
      [A, `${B}?q=corvel_sys_telmari_error_page`],
      true,
      ['currentUrl', 'canGoBy -2'],
      `${B}?q=corvel_sys_telmari_error_page`,
    ],
    [
      'an address that merely holds the marker, with two steps to go',
      [A, B, `${B}?q=corvel_sys_telmari_error_page`],
      false,
      ['currentUrl', 'canGoBy -2', 'goBy -2'],
      A,
    ],
    [
      'a marker in other letter case is no error page',
      [A, B.toUpperCase() + 'CORVEL_SYS_TELMARI_ERROR_PAGE'],
      false,
      ['currentUrl', 'canGoBy -1', 'goBy -1'],
      A,
    ],
    ['nothing loaded yet: the text "null" takes one step, which cannot be made', [], true, ['currentUrl', 'canGoBy -1'], undefined],
  ])('%s', async (_case, visited, leaves, calls, shownAfter) => {
    const handle = new FakeWebViewHandle(visited);
    await expect(handleBack(stateWith(handle))).resolves.toBe(leaves);
    expect(handle.calls).toEqual(calls);
    expect(handle.shownUrl).toBe(shownAfter);
  });

  it('leaves a page whose view was never created', async () => {
    await expect(handleBack(stateWith())).resolves.toBe(true);
  });

  it('walks A, failed B, back to A, then leaves', async () => {
    const handle = new FakeWebViewHandle([A, B, ERROR_PAGE_URL]);
    const state = stateWith(handle);
    await expect(handleBack(state)).resolves.toBe(false);
    await expect(handleBack(state)).resolves.toBe(true);
  });

  it.each([['currentUrl'], ['canGoBy'], ['goBy']] as const)('gives no answer when %s fails, so the page stays', async (operation) => {
    const handle = new FakeWebViewHandle([A, B]);
    handle.failOn(operation, new Error(`${operation} failed`));
    await expect(handleBack(stateWith(handle))).rejects.toThrow(`${operation} failed`);
  });
});

describe('showErrorPage', () => {
  it('loads the error page into the view that failed and finishes the page', async () => {
    const failed = new FakeWebViewHandle([A]);
    const state = stateWith(new FakeWebViewHandle());
    const refreshing: boolean[] = [];
    state.pullToRefresh.attach({ setRefreshing: (value) => refreshing.push(value) });
    state.progressChanged(30);
    showErrorPage(state, failed);
    await Promise.resolve();
    expect(failed.calls).toEqual([`loadAsset ${ERROR_PAGE_ASSET}`]);
    expect(state.value).toBe('loaded');
    expect(refreshing).toEqual([false]);
  });

  it('leaves a failed error-page load to the guarded zone, which reports it', async () => {
    const crashReporter = new FakeCrashReporter();
    installGuardedZone(crashReporter, new FakeGlobalErrorHooks());
    const failed = new FakeWebViewHandle([A]);
    failed.failOn('loadAsset', new Error('no such asset'));
    const state = stateWith(failed);
    showErrorPage(state, failed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporter.captured.map(({ error }) => String(error))).toEqual(['Error: no such asset']);
    expect(state.value).toBe('loaded');
  });
});

describe('tryAgain', () => {
  it.each([
    ['the error page: the failed load is tried again', [A, B, ERROR_PAGE_URL], ['currentUrl', 'retryFailedLoad']],
    ['a page that is not the error page: nothing', [A, B], ['currentUrl']],
    ['nothing shown yet: nothing', [], ['currentUrl']],
  ])('on %s', async (_case, visited, calls) => {
    const handle = new FakeWebViewHandle(visited);
    await tryAgain(handle);
    expect(handle.calls).toEqual(calls);
  });
});
