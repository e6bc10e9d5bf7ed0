import type { AppDefinition } from '@/core/definition/types';
import { quorvixDefinition } from '@/test/definitions';

import { ActivitySearch, type SearchResult } from './activitySearch';
import { SEARCH_FAILED, SEARCH_IDLE, SearchState, type SearchStateValue } from './searchState';

const definition = quorvixDefinition();
const readDefinition = () => definition;

function resultsFor(query: string): SearchResult[] {
  return [{ activity: { ...definition.activities[0].activity, title: `found by ${query}` } }];
}

/** An activity search whose calls complete only when the test says so. */
function controlledSearch() {
  const pending = new Map<string, { resolve: (results: SearchResult[]) => void; reject: (error: Error) => void }>();
  const queries: string[] = [];
  const search: ActivitySearch = {
    search: (query) =>
      new Promise((resolve, reject) => {
        queries.push(query);
        pending.set(query, { resolve, reject });
      }),
  };
  const settle = (query: string, outcome: 'succeed' | 'fail') => {
    const call = pending.get(query);
    if (!call) throw new Error(`No search for ${query} is under way`);
    if (outcome === 'succeed') call.resolve(resultsFor(query));
    else call.reject(new Error('matcher failed'));
  };
  return { search, queries, settle };
}

function recordPublications(state: SearchState): SearchStateValue[] {
  const published: SearchStateValue[] = [];
  state.subscribe((value) => published.push(value));
  return published;
}

const searching = (query: string | null, inProgress: boolean): SearchStateValue => ({
  kind: 'searching',
  results: query === null ? [] : resultsFor(query),
  inProgress,
});

describe('SearchState', () => {
  it('searches as each letter is typed and ignores a trailing space', async () => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    const published = recordPublications(state);

    const typingA = state.search('a', readDefinition);
    activitySearch.settle('a', 'succeed');
    await typingA;
    const typingB = state.search('ab', readDefinition);
    activitySearch.settle('ab', 'succeed');
    await typingB;
    await state.search('ab ', readDefinition);

    expect(activitySearch.queries).toEqual(['a', 'ab']);
    expect(published).toEqual([searching(null, true), searching('a', false), searching('a', true), searching('ab', false)]);
    expect(state.lastResults).toEqual(resultsFor('ab'));
  });

  it.each([
    ['a trailing space on two characters is ignored', ['a', 'a '], ['a']],
    ['a single space is searched', [' '], [' ']],
  ])('%s', async (_case, typed, searched) => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    for (const query of typed) {
      const typing = state.search(query, readDefinition);
      if (activitySearch.queries.at(-1) === query) activitySearch.settle(query, 'succeed');
      await typing;
    }
    expect(activitySearch.queries).toEqual(searched);
    expect(state.value).toEqual(searching(searched.at(-1) ?? null, false));
  });

  it('returns to idle when the query is deleted, keeping the last results for the next search', async () => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    const typing = state.search('a', readDefinition);
    activitySearch.settle('a', 'succeed');
    await typing;

    await state.search('', readDefinition);
    expect(state.value).toEqual(SEARCH_IDLE);

    const retyping = state.search('b', readDefinition);
    expect(state.value).toEqual(searching('a', true));
    activitySearch.settle('b', 'succeed');
    await retyping;
  });

  it('shows a failure, then the last successful results with the indicator while the next search runs', async () => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    const first = state.search('a', readDefinition);
    activitySearch.settle('a', 'succeed');
    await first;

    const failing = state.search('ab', readDefinition);
    activitySearch.settle('ab', 'fail');
    await failing;
    expect(state.value).toEqual(SEARCH_FAILED);
    expect(state.lastResults).toEqual(resultsFor('a'));

    const next = state.search('abc', readDefinition);
    expect(state.value).toEqual(searching('a', true));
    activitySearch.settle('abc', 'succeed');
    await next;
    expect(state.value).toEqual(searching('abc', false));
  });

  it('shows what the search that completes last found', async () => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    const first = state.search('a', readDefinition);
    const second = state.search('ab', readDefinition);

    activitySearch.settle('ab', 'succeed');
    await second;
    expect(state.value).toEqual(searching('ab', false));

    activitySearch.settle('a', 'succeed');
    await first;
    expect(state.value).toEqual(searching('a', false));
    expect(state.lastResults).toEqual(resultsFor('a'));
  });

  it('ends every search under way when the query is emptied, and still shows the searches after it', async () => {
    const activitySearch = controlledSearch();
    const state = new SearchState(activitySearch.search);
    const succeeding = state.search('a', readDefinition);
    const failing = state.search('ab', readDefinition);
    await state.search('', readDefinition);
    const afterClearing = state.search('c', readDefinition);
    const published = recordPublications(state);

    activitySearch.settle('ab', 'fail');
    activitySearch.settle('a', 'succeed');
    await Promise.all([succeeding, failing]);
    expect(published).toEqual([]);
    expect(state.value).toEqual(searching(null, true));
    expect(state.lastResults).toEqual([]);

    activitySearch.settle('c', 'succeed');
    await afterClearing;
    expect(published).toEqual([searching('c', false)]);
  });

  it('reads the definition when a search runs, and only then', async () => {
    const read = jest.fn<AppDefinition, []>(() => definition);
    const received: AppDefinition[] = [];
    const state = new SearchState({
      search: (_query, searched) => {
        received.push(searched);
        return Promise.resolve([]);
      },
    });

    await state.search('', read);
    await state.search('ab ', read);
    expect(read).not.toHaveBeenCalled();

    await state.search('ab', read);
    expect(received).toEqual([definition]);
  });

  it('ends a search of the Quorvix app with no results', async () => {
    const state = new SearchState(new ActivitySearch());
    await state.search('quorvix', readDefinition);
    expect(state.value).toEqual({ kind: 'searching', results: [], inProgress: false });
  });
});
