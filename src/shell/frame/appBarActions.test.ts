import { activityOf, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';

import { ABOUT_ENTRY, appBarElevation, DEFAULT_APP_BAR_ELEVATION, frameActions, SEARCH_ENTRY, splitActions } from './appBarActions';

describe('app bar actions', () => {
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b'],
      ['c', 'd', 'e'],
    ],
    [[], [], []],
  ])('splits %j into the bar %j and the overflow menu %j', (entries, bar, overflow) => {
    expect(splitActions(entries)).toEqual({ bar, overflow });
  });

  it('ends every page but the About page with the About entry', () => {
    const definition = quorvixDefinition();
    expect(frameActions(activityOf(definition, WEBSITE_ROUTE))).toEqual([ABOUT_ENTRY]);
    expect(frameActions(activityOf(definition, '/about'))).toEqual([]);
    expect(frameActions(activityOf(definition, '/about'), { always: true })).toEqual([ABOUT_ENTRY]);
  });

  it("puts the search entry after the activity's own actions and before the About entry, for activities that offer search", () => {
    const definition = quorvixDefinition();
    const website = activityOf(definition, WEBSITE_ROUTE);
    const own = { kind: 'openUrl' as const, title: 'Mail us', icon: website.icon, url: 'mailto:team@example.com' };
    const searchable = { ...website, searchType: 'activities' as const, actions: [own] };
    expect(frameActions(searchable)).toEqual([own, SEARCH_ENTRY, ABOUT_ENTRY]);
    expect(frameActions({ ...activityOf(definition, '/about'), searchType: 'activities' })).toEqual([SEARCH_ENTRY]);
  });

  it.each([
    [0xffe99517, DEFAULT_APP_BAR_ELEVATION],
    [0xfe206150, 0],
    [0x00000000, 0],
  ])('gives a bar of colour %s the elevation %s', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });
});
