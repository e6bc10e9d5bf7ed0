import fc from 'fast-check';

import { buildAppDefinition } from '@/core/definition/load';
import type { AppDefinition } from '@/core/definition/types';
import { quorvixDefinition, quorvixDefinitionFile } from '@/test/definitions';
import { withSearchableActivities } from '@/test/searchFixtures';
import { referenceSearch } from '@/test/searchReference';

import { ActivitySearch } from './activitySearch';

function definitionWithSearchWords(...searchWordLists: string[][]): AppDefinition {
  return buildAppDefinition(withSearchableActivities(quorvixDefinitionFile(), searchWordLists));
}

async function foundTitles(definition: AppDefinition, query: string): Promise<string[]> {
  const results = await new ActivitySearch().search(query, definition);
  return results.map((result) => result.activity.title);
}

describe('ActivitySearch', () => {
  it.each(['a', 'Quorvix', 'about', ' '])('finds nothing in the Quorvix app for %j', async (query) => {
    expect(await foundTitles(quorvixDefinition(), query)).toEqual([]);
  });

  it('finds nothing for an empty query', async () => {
    expect(await foundTitles(definitionWithSearchWords(['news']), '')).toEqual([]);
  });

  it('matches the joined search words of an activity', async () => {
    const definition = definitionWithSearchWords(['news', 'daily'], ['weather']);
    expect(await foundTitles(definition, 'news')).toEqual(['Searchable 0']);
    expect(await foundTitles(definition, 'NEWS DAILY')).toEqual(['Searchable 0']);
  });

  it('lists activities with the same search words together, in definition order, at their text', async () => {
    const definition = definitionWithSearchWords(['news', 'daily'], ['weather'], ['news', 'daily'], ['news']);
    expect(await foundTitles(definition, 'news')).toEqual(['Searchable 3', 'Searchable 0', 'Searchable 2']);
  });

  it('finds an activity whose search words begin or end with white space', async () => {
    const definition = definitionWithSearchWords(['', 'news', ' '], ['newsletter']);
    expect(await foundTitles(definition, 'news')).toEqual(['Searchable 0', 'Searchable 1']);
  });

  it('returns results that carry the activity records of the definition', async () => {
    const definition = definitionWithSearchWords(['weather']);
    const [result] = await new ActivitySearch().search('weather', definition);
    expect(result.activity).toBe(definition.activities[3].activity);
  });

  it('answers any typed query with activities of the definition, each once', async () => {
    const definition = definitionWithSearchWords(
      ['news', 'daily'],
      ['weather'],
      ['news', 'daily'],
      ['C++', '(regex)', '[a-z]*'],
      ['Ünïcödé', '日本語', '😀'],
      ['  padded  '],
      [' '],
    );
    const activities = new Set(definition.activities.map((registration) => registration.activity));
    const whiteSpace = fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u2003', '\u3000');
    const query = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.string({ unit: 'grapheme', minLength: 30, maxLength: 500 }),
      fc.string({ unit: fc.constantFrom(...'.*+?^${}()|[]\\/ news'), maxLength: 60 }),
      fc.string({ unit: whiteSpace, minLength: 1, maxLength: 50 }),
      fc.constantFrom('news', 'NEWS DAILY', 'wether', '😀', '日本', 'c++'),
    );
    const search = new ActivitySearch();

    await fc.assert(
      fc.asyncProperty(query, async (text) => {
        const results = await search.search(text, definition);
        expect(Array.isArray(results)).toBe(true);
        const found = results.map((result) => result.activity);
        expect(found.every((activity) => activities.has(activity))).toBe(true);
        expect(new Set(found).size).toBe(found.length);
      }),
      { numRuns: 5000 },
    );
  });

  it('answers every prefix of a typed query as a search that rebuilds its index each time, one definition after another', async () => {
    const word = fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('news', 'daily', 'weather', 'forecast', 'live', 'stream', 'Ünïcödé', '日本語', '😀', '') },
      fc.string({ unit: 'grapheme', maxLength: 8 }),
    );
    const searchWords = fc.array(fc.array(word, { maxLength: 5 }), { minLength: 1, maxLength: 12 });
    const typed = fc.oneof(
      fc.constantFrom('weather forecast live stream news', 'daily news weathr forcast', 'ÜNÏCÖDÉ 日本語 😀 news daily live'),
      fc.string({ unit: 'grapheme', minLength: 17, maxLength: 34 }),
    );
    const search = new ActivitySearch();

    await fc.assert(
      fc.asyncProperty(fc.array(searchWords, { minLength: 2, maxLength: 3 }), typed, async (wordListsPerDefinition, query) => {
        const definitions = wordListsPerDefinition.map((wordLists) => definitionWithSearchWords(...wordLists));
        for (let length = 1; length <= query.length; length += 1) {
          for (const definition of definitions) {
            const results = await search.search(query.slice(0, length), definition);
            expect(results.map((result) => result.activity)).toEqual(referenceSearch(query.slice(0, length), definition));
          }
        }
      }),
      { numRuns: 150 },
    );
  });
});
