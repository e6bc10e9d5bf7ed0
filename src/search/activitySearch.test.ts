import fc from 'fast-check';

import { buildAppDefinition } from '@/core/definition/load';
import type { AppDefinition } from '@/core/definition/types';
import { quorvixDefinition, quorvixDefinitionFile } from '@/test/definitions';
import { withSearchableActivities } from '@/test/searchFixtures';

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
});
