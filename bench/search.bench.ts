// Time of one activity search against a floor (a plain case-insensitive
// substring scan over the same search texts), of the first search of a
// definition (its index built), and the spread of times by query length while
// phrases are typed key by key.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import type { ActivityRecord, AppDefinition } from '@/core/definition/types';
import { ActivitySearch } from '@/search/activitySearch';
import { withSearchableActivities } from '@/test/searchFixtures';

import { medianMilliseconds, reportFigure, seededRandom } from './measure';

const VOCABULARY = (
  'news daily local world sports football basketball tennis golf weather forecast radar storm radio live stream ' +
  'podcast episodes music concerts events calendar tickets schedule contact about team history shop store offers ' +
  'deals coupons menu restaurant delivery booking reservations gallery photos videos blog articles magazine ' +
  'community forum members login account profile settings help support faq privacy terms location map directions ' +
  'opening hours jobs careers volunteer donate church sermons school classes courses library fitness gym yoga ' +
  'health clinic doctors pharmacy travel hotels flights tours real estate listings cars parking traffic transport'
).split(' ');

// A user typing, keystroke by keystroke, a few words (one misspelt) and a phrase.
const QUERIES = [
  'w',
  'we',
  'wea',
  'weat',
  'weath',
  'weathe',
  'weather',
  'f',
  'fo',
  'foot',
  'footbal',
  'resturant',
  'live stream',
  'Opening Hours',
];

const ACTIVITY_COUNTS = [100, 1_000, 10_000];

const TYPED_PHRASE_LENGTH = 32;
const LENGTH_BANDS = [
  [1, 8],
  [9, 16],
  [17, 24],
  [25, 32],
] as const;
const TYPING_ROUNDS = 3;

function readQuorvixFile(): DefinitionFile {
  const file = path.resolve(__dirname, '../apps/quorvix/definition.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DefinitionFile;
}

function definitionWithActivities(count: number): AppDefinition {
  const random = seededRandom(count);
  const wordLists = Array.from({ length: count }, () =>
    Array.from({ length: 2 + Math.floor(random() * 5) }, () => VOCABULARY[Math.floor(random() * VOCABULARY.length)]),
  );
  return buildAppDefinition(withSearchableActivities(readQuorvixFile(), wordLists));
}

function substringScan(query: string, definition: AppDefinition): ActivityRecord[] {
  const needle = query.toLowerCase();
  const found: ActivityRecord[] = [];
  for (const { activity } of definition.activities) {
    if (activity.searchKeywords.length === 0) continue;
    if (activity.searchKeywords.join(' ').toLowerCase().includes(needle)) found.push(activity);
  }
  return found;
}

/**
 * Every prefix, up to 32 characters, of phrases that start with each word of
 * the vocabulary and go on with random words: what the matcher sees while a
 * user types, trailing spaces included.
 */
function typedQueries(): string[] {
  const random = seededRandom(TYPED_PHRASE_LENGTH);
  return VOCABULARY.flatMap((firstWord) => {
    let phrase = firstWord;
    while (phrase.length < TYPED_PHRASE_LENGTH) phrase += ` ${VOCABULARY[Math.floor(random() * VOCABULARY.length)]}`;
    return Array.from({ length: TYPED_PHRASE_LENGTH }, (_, index) => phrase.slice(0, index + 1));
  });
}

function percentile(sortedTimes: readonly number[], fraction: number): number {
  return sortedTimes[Math.min(sortedTimes.length - 1, Math.floor(fraction * sortedTimes.length))];
}

async function reportTypingBands(search: ActivitySearch, definition: AppDefinition, count: number): Promise<void> {
  const queries = typedQueries();
  for (const query of queries) await search.search(query, definition);
  const timesByBand = LENGTH_BANDS.map((): number[] => []);
  for (let round = 0; round < TYPING_ROUNDS; round += 1) {
    for (const query of queries) {
      const start = performance.now();
      await search.search(query, definition);
      const time = performance.now() - start;
      timesByBand[LENGTH_BANDS.findIndex(([, longest]) => query.length <= longest)].push(time);
    }
  }
  LENGTH_BANDS.forEach(([shortest, longest], band) => {
    const times = timesByBand[band].sort((a, b) => a - b);
    reportFigure(`search.typed.${shortest}-${longest}.median.${count}`, percentile(times, 0.5), 'ms');
    reportFigure(`search.typed.${shortest}-${longest}.p99.${count}`, percentile(times, 0.99), 'ms');
  });
}

async function main(): Promise<void> {
  const search = new ActivitySearch();
  for (const count of ACTIVITY_COUNTS) {
    const definition = definitionWithActivities(count);
    const sampling = { warmups: 30, samples: count >= 10_000 ? 140 : 420 };
    const queryOf = (iteration: number) => QUERIES[iteration % QUERIES.length];
    const searchTime = await medianMilliseconds((iteration) => search.search(queryOf(iteration), definition), sampling);
    const floorTime = await medianMilliseconds((iteration) => substringScan(queryOf(iteration), definition), sampling);
    // A copy is a definition the search has not seen, so its index is built first.
    const firstSearchTime = await medianMilliseconds((iteration) => search.search(queryOf(iteration), { ...definition }), sampling);
    reportFigure(`search.median.${count}`, searchTime, 'ms');
    reportFigure(`search.floor.median.${count}`, floorTime, 'ms');
    reportFigure(`search.ratioToFloor.${count}`, searchTime / floorTime, 'x');
    reportFigure(`search.firstSearch.median.${count}`, firstSearchTime, 'ms');
  }
  await reportTypingBands(search, definitionWithActivities(1_000), 1_000);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
