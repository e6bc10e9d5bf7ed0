import { PhoneWebViewHandle } from './phoneWebView';

const A = 'https://example.com/a';
const B = 'https://example.com/b';
const ERROR_FILE = 'file:///cache/local-pages/assets/corvel_sys_telmari_error_page.html';

const at = (canGoBack: boolean, canGoForward = false) => ({ canGoBack, canGoForward });

function phoneHandle(failedLoadsKept: boolean) {
  const sources: string[] = [];
  const scripts: string[] = [];
  let reloads = 0;
  let backs = 0;
  const handle = new PhoneWebViewHandle(
    (url) => sources.push(url),
    (path) => Promise.resolve(`file:///cache/local-pages/${path}`),
    failedLoadsKept,
  );
  handle.attachView({ reload: () => (reloads += 1), goBack: () => (backs += 1), injectJavaScript: (script) => scripts.push(script) });
  return { handle, sources, scripts, reloads: () => reloads, backs: () => backs };
}

describe('PhoneWebViewHandle', () => {
  it('loads an asset by its file URL, which keeps the asset path and so the error page marker', async () => {
    const { handle, sources } = phoneHandle(true);
    await handle.loadAsset('assets/corvel_sys_telmari_error_page.html');
    expect(sources).toEqual([ERROR_FILE]);
  });

  it('gives a URL loaded twice a distinct query, since the view skips a source equal to its last', async () => {
    const { handle, sources } = phoneHandle(true);
    await handle.loadAsset('assets/corvel_sys_telmari_error_page.html');
    handle.load(A);
    await handle.loadAsset('assets/corvel_sys_telmari_error_page.html');
    await handle.loadAsset('assets/corvel_sys_telmari_error_page.html');
    expect(sources).toEqual([ERROR_FILE, A, ERROR_FILE, `${ERROR_FILE}?load=4`]);
  });

  it('goes back over a failed load on Android, where the view keeps it, by running history.go in the page', async () => {
    const { handle, scripts } = phoneHandle(true);
    handle.committed(A, at(false));
    handle.committed(B, at(true));
    handle.failed(B, at(true));
    handle.committed(ERROR_FILE, at(true));
    await expect(handle.currentUrl()).resolves.toBe(ERROR_FILE);
    await expect(handle.canGoBy(-2)).resolves.toBe(true);
    await handle.goBy(-2);
    expect(scripts).toEqual(['history.go(-2);true;']);
    handle.committed(A, at(false, true));
    await expect(handle.currentUrl()).resolves.toBe(A);
    await expect(handle.canGoBy(-1)).resolves.toBe(false);
  });

  it("goes back over a failed load on iOS, where the view keeps none, by one step with the view's own back", async () => {
    const { handle, scripts, backs } = phoneHandle(false);
    handle.committed(A, at(false));
    handle.loadStarting(B, at(false));
    handle.failed(A, at(false));
    handle.committed(ERROR_FILE, at(true));
    await expect(handle.canGoBy(-2)).resolves.toBe(true);
    await handle.goBy(-2);
    expect(backs()).toBe(1);
    expect(scripts).toEqual([]);
  });

  it('reloads through the library view', async () => {
    const { handle, reloads } = phoneHandle(true);
    await handle.reload();
    expect(reloads()).toBe(1);
  });
});
