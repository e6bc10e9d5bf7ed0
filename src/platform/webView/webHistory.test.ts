import { WebHistory } from './webHistory';

const A = 'https://example.com/a';
const B = 'https://example.com/b';
const C = 'https://example.com/c';
const ERROR = 'file:///pages/assets/corvel_sys_telmari_error_page.html';

function historyOf(...urls: string[]): WebHistory {
  const history = new WebHistory();
  urls.forEach((url) => history.committed(url));
  return history;
}

describe('WebHistory', () => {
  it('knows nothing before the first page', () => {
    const history = new WebHistory();
    expect(history.currentUrl).toBeUndefined();
    expect(history.canGoBy(-1)).toBe(false);
    expect(history.canGoBy(0)).toBe(false);
  });

  it('adds each new page and takes a page reported again as a reload', () => {
    const history = historyOf(A, B, B);
    expect(history.currentUrl).toBe(B);
    expect(history.canGoBy(-1)).toBe(true);
    expect(history.canGoBy(-2)).toBe(false);
  });

  it('moves back once the view reports the page it moved to, and drops the pages after it on a new one', () => {
    const history = historyOf(A, B, C);
    expect(history.moveBy(-2)).toEqual({ url: A, viewSteps: -2 });
    expect(history.currentUrl).toBe(C);
    history.committed(A);
    expect(history.currentUrl).toBe(A);
    history.committed(B);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.canGoBy(-1)).toBe(true);
  });

  it('follows a move that the view reports step by step, and a second move started before the first ended', () => {
    const history = historyOf(A, B, C);
    history.moveBy(-1);
    history.moveBy(-1);
    history.committed(B);
    expect(history.currentUrl).toBe(B);
    history.committed(A);
    expect(history.currentUrl).toBe(A);
  });

  it('counts a failed load kept by the view as an entry before the error page', () => {
    const history = historyOf(A);
    history.committed(B);
    history.failed(B, true);
    history.committed(ERROR);
    expect(history.canGoBy(-2)).toBe(true);
    expect(history.moveBy(-2)).toEqual({ url: A, viewSteps: -2 });
  });

  it('adds a failed load that the view keeps no entry for, and moves the view over it by one step less', () => {
    const history = historyOf(A);
    history.failed(B, false);
    expect(history.currentUrl).toBe(B);
    history.committed(ERROR);
    expect(history.canGoBy(-2)).toBe(true);
    expect(history.moveBy(-2)).toEqual({ url: A, viewSteps: -1 });
    history.committed(A);
    expect(history.currentUrl).toBe(A);
  });

  it('lands a step back on a failed entry the view does not hold on the page before it', () => {
    const history = historyOf(A);
    history.failed(B, false);
    history.committed(ERROR);
    expect(history.moveBy(-1)).toEqual({ url: A, viewSteps: -1 });
  });

  it('cannot go back from an error page over a start address the view does not hold', () => {
    const history = new WebHistory();
    history.failed(B, false);
    history.committed(ERROR);
    expect(history.canGoBy(-2)).toBe(false);
    expect(history.canGoBy(-1)).toBe(false);
  });

  it('takes a reload that fails as no new entry', () => {
    const history = historyOf(A, B);
    history.failed(B, true);
    expect(history.moveBy(-1)).toEqual({ url: A, viewSteps: -1 });
  });

  it('follows a move the view made by itself, such as a swipe back', () => {
    const history = historyOf(A, B);
    history.committed(A, { canGoBack: false, canGoForward: true });
    expect(history.currentUrl).toBe(A);
    history.committed(B, { canGoBack: true, canGoForward: false });
    expect(history.currentUrl).toBe(B);
    expect(history.canGoBy(-1)).toBe(true);
  });

  it("refuses a move the view says it cannot make, and fits its entries to the view's state", () => {
    const history = historyOf(A, B);
    history.viewReported({ canGoBack: false, canGoForward: false });
    expect(history.canGoBy(-1)).toBe(false);
    history.committed(C, { canGoBack: false, canGoForward: false });
    expect(history.canGoBy(-1)).toBe(false);
    expect(history.currentUrl).toBe(C);
  });

  it('takes a page reported with pages still after it as one that replaced its entry', () => {
    const history = historyOf(A, B, C);
    history.moveBy(-1);
    history.committed(B, { canGoBack: true, canGoForward: true });
    history.committed(`${B}?tab=2`, { canGoBack: true, canGoForward: true });
    expect(history.moveBy(1)).toEqual({ url: C, viewSteps: 1 });
    expect(history.moveBy(-2)).toEqual({ url: A, viewSteps: -2 });
  });

  it('steps onto an entry the view holds but never reported, and learns its URL when the view shows it', () => {
    const history = historyOf(A);
    history.viewReported({ canGoBack: true, canGoForward: false });
    expect(history.canGoBy(-1)).toBe(true);
    expect(history.moveBy(-1)).toEqual({ url: undefined, viewSteps: -1 });
    history.committed(C, { canGoBack: false, canGoForward: true });
    expect(history.currentUrl).toBe(C);
    expect(history.canGoBy(-1)).toBe(false);
  });

  it('refuses a move it cannot make', () => {
    expect(() => historyOf(A).moveBy(-1)).toThrow('The web history cannot move by -1 steps');
  });

  describe('loading a failed address again from the error page after it', () => {
    const shown = (canGoBack: boolean, canGoForward = false) => ({ canGoBack, canGoForward });

    function failedThenErrorPage(keptByView: boolean): WebHistory {
      const history = historyOf(A);
      history.failed(B, keptByView);
      history.committed(ERROR, shown(true));
      return history;
    }

    it.each([
      ['the view keeps the failed entry: one step back onto it', true, { url: B, viewSteps: -1, inPlace: false }, shown(true, true)],
      ['the view keeps none: its page in place of the error page', false, { url: B, viewSteps: 0, inPlace: true }, shown(true)],
    ])('%s, and back from it then goes to the page before', (_case, keptByView, move, afterwards) => {
      const history = failedThenErrorPage(keptByView);
      expect(history.retryFailed()).toEqual(move);
      history.committed(B, afterwards);
      expect(history.currentUrl).toBe(B);
      expect(history.moveBy(-1)).toEqual({ url: A, viewSteps: -1 });
    });

    it('puts a start address that failed, and that the view keeps no entry for, in place of the error page', () => {
      const history = new WebHistory();
      history.failed(B, false);
      history.committed(ERROR, shown(false));
      expect(history.retryFailed()).toEqual({ url: B, viewSteps: 0, inPlace: true });
      history.committed(B, shown(false));
      expect(history.currentUrl).toBe(B);
      expect(history.canGoBy(-1)).toBe(false);
    });

    it('keeps the error page where its page fails again in its place, ready to try once more', () => {
      const history = failedThenErrorPage(false);
      history.retryFailed();
      expect(history.failed(B, false)).toBe(true);
      expect(history.currentUrl).toBe(ERROR);
      expect(history.retryFailed()).toEqual({ url: B, viewSteps: 0, inPlace: true });
      expect(history.failed(B, false)).toBe(true);
      expect(history.moveBy(-2)).toEqual({ url: A, viewSteps: -1 });
    });

    it('steps back onto the failed entry again after it failed once more and a new error page followed', () => {
      const history = failedThenErrorPage(true);
      history.retryFailed();
      history.committed(B, shown(true, true));
      expect(history.failed(B, true)).toBe(false);
      history.committed(`${ERROR}?load=2`, shown(true));
      expect(history.retryFailed()).toEqual({ url: B, viewSteps: -1, inPlace: false });
    });

    it.each([
      ['the page before did not fail', () => historyOf(A, ERROR)],
      ['the error page is the first page', () => historyOf(ERROR)],
      [
        'a move is still under way',
        () => {
          const history = failedThenErrorPage(true);
          history.retryFailed();
          return history;
        },
      ],
      [
        'its page is still loading in place of the error page',
        () => {
          const history = failedThenErrorPage(false);
          history.retryFailed();
          return history;
        },
      ],
      [
        'the failed address loaded since',
        () => {
          const history = failedThenErrorPage(true);
          history.retryFailed();
          history.committed(B, shown(true, true));
          history.committed(C, shown(true));
          return history;
        },
      ],
    ])('moves nothing when %s', (_case, makeHistory) => {
      const history = makeHistory();
      const before = history.currentUrl;
      expect(history.retryFailed()).toBeUndefined();
      expect(history.currentUrl).toBe(before);
    });
  });
});
