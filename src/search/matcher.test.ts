import fc from 'fast-check';

import { fuseMatchedIndexes, referenceMatches } from '@/test/searchReference';

import { TextMatcher } from './matcher';

const thirty = 'x'.repeat(30);
const rounded = (score: number) => Math.round(score * 1e9) / 1e9;
const longWeatherQuery = 'what will the weather be like later';
const query32 = 'what will the weather be like to';
const query33 = `${query32}o`;

describe('TextMatcher', () => {
  it.each([
    [
      'equal text scores 0 and sorts before a longer text',
      ['news daily', 'news'],
      'news',
      [
        [1, 0],
        [0, 0.001],
      ],
    ],
    ['an exact occurrence at the start of a longer text scores 0.001', ['newsroom'], 'news', [[0, 0.001]]],
    ['three characters at position 30 score 0.3', [`${thirty}abc`], 'abc', [[0, 0.3]]],
    ['three characters at position 31 do not match', [`${thirty}yabc`], 'abc', []],
    ['case is ignored', ['news daily'], 'NEWS DAILY', [[0, 0]]],
    ['a misspelling close to the start matches', ['weather'], 'wether', [[0, 1 / 6]]],
    ['texts are compared without surrounding white space', ['  news \t'], 'news', [[0, 0]]],
    ['a blank text never matches', ['   ', 'news'], 'n', [[1, 0.001]]],
    ['a query over 32 characters matches a text containing one of its words', ['weather', 'sports'], longWeatherQuery, [[0, 0.5]]],
    ['a query of 32 characters is matched approximately as a whole', ['weather'], query32, []],
    ['a query of 33 characters matches a text containing one of its words', ['weather'], query33, [[0, 0.5]]],
    [
      'a long query equal to a text sorts before texts containing one of its words',
      ['weather', longWeatherQuery],
      longWeatherQuery,
      [
        [1, 0],
        [0, 0.5],
      ],
    ],
    ['a query over 32 characters equal to a text scores 0', ['sports', longWeatherQuery.toUpperCase()], longWeatherQuery, [[1, 0]]],
    ['regular-expression characters in a long query are plain characters', ['c++', 'cpp', 'a.b'], `${'('.repeat(30)} c++ [`, [[0, 0.5]]],
    ['a long query of spaces matches nothing', ['news daily'], ' '.repeat(40), []],
    ['an empty query matches nothing', ['news daily', 'news'], '', []],
    ['a single space matches a text with a space near its start', ['weather', 'news daily'], ' ', [[1, 0.04]]],
    ['a single space far into a text does not match it', ['news daily', `${thirty}xxxxxx daily`], ' ', [[0, 0.04]]],
  ])('%s', (_name, texts, query, expected) => {
    const found = new TextMatcher(texts).match(query).map(({ index, score }) => [index, rounded(score)]);
    expect(found).toEqual(expected.map(([index, score]) => [index, rounded(score)]));
  });

  // A match with e wrong characters of an m-character query, starting at position p, is worth e / m + p / 100.
  it.each([
    ['exact', 'restaurant', 0, 0.001],
    ['exact', 'restaurant', 10, 0.1],
    ['exact', 'restaurant', 25, 0.25],
    ['exact', 'restaurant', 30, 0.3],
    ['one changed character', 'restaurent', 0, 0.1],
    ['one changed character', 'restaurent', 12, 0.22],
    ['one changed character', 'restaurent', 19, 0.29],
    ['one missing character', 'resturant', 0, 1 / 9],
    ['one missing character', 'resturant', 15, 1 / 9 + 0.15],
    ['one extra character', 'restauurant', 5, 1 / 11 + 0.05],
    ['two wrong characters', 'rostauront', 8, 0.28],
  ])('%s: %j at position %i scores %d', (_kind, query, start, score) => {
    const text = `${'-'.repeat(start)}restaurant guide`;
    expect(new TextMatcher([text]).match(query).map((match) => rounded(match.score))).toEqual([rounded(score)]);
  });

  it.each([
    ['one changed character', 'restaurent', 21],
    ['two wrong characters', 'rostauront', 11],
    ['exact', 'restaurant', 31],
  ])('%s: %j at position %i is past the threshold', (_kind, query, start) => {
    expect(new TextMatcher([`${'-'.repeat(start)}restaurant guide`]).match(query)).toEqual([]);
  });

  it('scores a text by its best match, wherever else the query nearly occurs', () => {
    const text = 'restaurent and restaurant';
    expect(new TextMatcher([text]).match('restaurant').map((match) => rounded(match.score))).toEqual([0.1]);
  });

  it('ranks the nearer of two exact occurrences first', () => {
    const texts = ['the village restaurant', 'the local restaurant'];
    expect(new TextMatcher(texts).match('restaurant')).toEqual([
      { index: 1, score: 0.1 },
      { index: 0, score: 0.12 },
    ]);
  });

  it('ranks by score alone, not by how many words a text has', () => {
    const texts = ['daily news report weekly', 'daily news'];
    expect(new TextMatcher(texts).match('daily').map((match) => match.index)).toEqual([0, 1]);
  });

  it('keeps the order of the texts among equal scores', () => {
    const texts = ['sports', 'weather today', 'weather', 'weather alerts'];
    expect(new TextMatcher(texts).match('weather').map((match) => match.index)).toEqual([2, 1, 3]);
  });

  describe('answers as the matching rule scores every text afresh, finding the texts fuse.js finds', () => {
    const words = ['news', 'daily', 'weather', 'forecast', 'live', 'stream', 'opening', 'hours', 'Ünïcödé', '日本語', '😀', 'İstanbul'];
    const word = fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom(...words, 'ΣΊΣΥΦΟΣ', 'straße', 'C++', '(regex)', '[a-z]*') },
      fc.string({ unit: fc.constantFrom(...'aeinrstw'), minLength: 1, maxLength: 9 }),
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }),
    );
    const text = fc.oneof(
      { weight: 8, arbitrary: fc.array(word, { minLength: 1, maxLength: 8 }).map((parts) => parts.join(' ')) },
      fc.constantFrom('', '   ', ' padded\t'),
    );
    const edit = fc.record({
      at: fc.nat(),
      kind: fc.constantFrom('substitute', 'insert', 'delete'),
      character: fc.constantFrom(...'aeiost x', 'é', '日', '😀'),
    });
    // A user typing a query near one of the texts: a piece of it with a few
    // characters changed, sometimes in capitals, often 17 to 32 characters long.
    const typedNear = (texts: readonly string[]) =>
      fc
        .record({
          source: fc.nat(texts.length - 1),
          start: fc.nat(30),
          length: fc.oneof(fc.integer({ min: 1, max: 16 }), fc.integer({ min: 17, max: 32 }), fc.integer({ min: 33, max: 40 })),
          edits: fc.array(edit, { maxLength: 10 }),
          capitals: fc.boolean(),
        })
        .map(({ source, start, length, edits, capitals }) => {
          let query = `${texts[source]} ${texts[(source + 1) % texts.length]}`.slice(start, start + length);
          for (const { at, kind, character } of edits) {
            const position = at % (query.length + 1);
            const kept = kind === 'insert' ? position : position + 1;
            query = query.slice(0, position) + (kind === 'delete' ? '' : character) + query.slice(kept);
          }
          return capitals ? query.toUpperCase() : query;
        });
    const query = (texts: readonly string[]) =>
      fc.oneof(
        { weight: 6, arbitrary: typedNear(texts) },
        fc.string({ unit: 'grapheme', minLength: 1, maxLength: 34 }),
        fc.string({ unit: fc.constantFrom(' ', '\t', '\u00a0'), minLength: 1, maxLength: 34 }),
      );

    it('for every prefix of queries typed near the texts, with the same matcher for all', () => {
      let approximateLongMatches = 0;
      const searched = fc
        .array(text, { minLength: 1, maxLength: 20 })
        .chain((texts) => fc.tuple(fc.constant(texts), fc.array(query(texts), { minLength: 1, maxLength: 4 })));
      fc.assert(
        fc.property(searched, ([texts, queries]) => {
          const matcher = new TextMatcher(texts);
          for (const typed of queries) {
            for (let length = 1; length <= typed.length; length += 1) {
              const prefix = typed.slice(0, length);
              const expected = referenceMatches(texts, prefix);
              const found = matcher.match(prefix);
              expect(found).toEqual(expected);
              if (prefix.toLowerCase().length <= 32)
                expect(found.map(({ index }) => index).sort((a, b) => a - b)).toEqual(fuseMatchedIndexes(texts, prefix));
              if (prefix.length >= 17 && prefix.length <= 32 && expected.some(({ score }) => score > 0.001)) approximateLongMatches += 1;
            }
          }
        }),
        { numRuns: 400 },
      );
      // The property means something only if long queries often match approximately.
      expect(approximateLongMatches).toBeGreaterThan(500);
    });
  });
});
