import { matchTexts } from './matcher';

const thirty = 'x'.repeat(30);
const rounded = (score: number) => Math.round(score * 1e9) / 1e9;
const longWeatherQuery = 'what will the weather be like later';
const query32 = 'what will the weather be like to';
const query33 = `${query32}o`;

describe('matchTexts', () => {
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
    ['a single space matches a text with a space near its start', ['weather', 'news daily'], ' ', [[1, 0.04]]],
  ])('%s', (_name, texts, query, expected) => {
    const found = matchTexts(texts, query).map(({ index, score }) => [index, rounded(score)]);
    expect(found).toEqual(expected.map(([index, score]) => [index, rounded(score)]));
  });

  it('ranks by score alone, not by how many words a text has', () => {
    const texts = ['daily news report weekly', 'daily news'];
    expect(matchTexts(texts, 'daily').map((match) => match.index)).toEqual([0, 1]);
  });

  it('keeps the order of the texts among equal scores', () => {
    const texts = ['sports', 'weather today', 'weather', 'weather alerts'];
    expect(matchTexts(texts, 'weather').map((match) => match.index)).toEqual([2, 1, 3]);
  });
});
