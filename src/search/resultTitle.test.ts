import { resultTitle } from './resultTitle';

describe('the title of a result row', () => {
  it.each([
    ['is shown whole at 70 characters', 'a'.repeat(70), 'a'.repeat(70)],
    ['is cut to 69 characters and "..." at 71', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['is shown whole when short', 'News', 'News'],
    ['keeps a character outside the basic plane whole', `${'c'.repeat(68)}🎧🎧🎧`, `${'c'.repeat(68)}🎧...`],
  ])('%s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
