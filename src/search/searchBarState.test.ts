import { SearchBarState, type FocusHandle } from './searchBarState';

function recordingHandle(name: string, calls: string[]): FocusHandle {
  return { focus: () => calls.push(`${name} focus`), blur: () => calls.push(`${name} blur`) };
}

describe('SearchBarState', () => {
  it('keeps the input attached last when one attached before it detaches', () => {
    const searchBar = new SearchBarState();
    const calls: string[] = [];
    const detachFirst = searchBar.attachFocusHandle(recordingHandle('first', calls));
    searchBar.attachFocusHandle(recordingHandle('second', calls));
    detachFirst();
    searchBar.requestOpen();
    searchBar.requestClose();
    expect(calls).toEqual(['second focus', 'second blur']);
  });

  it('focuses nothing once its input detaches', () => {
    const searchBar = new SearchBarState();
    const calls: string[] = [];
    searchBar.attachFocusHandle(recordingHandle('only', calls))();
    searchBar.requestOpen();
    expect(calls).toEqual([]);
    expect(searchBar.isOpen).toBe(true);
  });
});
