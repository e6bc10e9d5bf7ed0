import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { drawnStyle } from '@/test/drawn';
import { renderApp } from '@/test/renderApp';
import { withSearchableActivities } from '@/test/searchFixtures';

const NEWS_ROUTE = '/website_0000000000_0000000000';

/** Quorvix with search on its website and dashboard pages, and two more activities found by "news" and "weather". */
function searchableFile(): DefinitionFile {
  const file = withSearchableActivities(quorvixDefinitionFile(), [['news', 'daily'], ['weather']]);
  for (const registration of file.activities) {
    if (registration.activity.route === WEBSITE_ROUTE || registration.activity.route === DASHBOARD_ROUTE) {
      registration.activity.searchType = 'activities';
    }
  }
  file.activities[3].activity.description = 'Headlines every morning';
  return file;
}

/** Lets the bar's slide and the content's cross-fade run to their end. */
async function finishAnimations() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

async function openPage(route: string) {
  await act(() => navigatorKey.dispatch(StackActions.push(route)));
  await finishAnimations();
}

async function openSearch() {
  await fireEvent.press(screen.getByLabelText('Search'));
  await finishAnimations();
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await finishAnimations();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await finishAnimations();
}

async function pressBack() {
  await act(() => navigatorKey.goBack());
  await finishAnimations();
}

describe('the search screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows no search control anywhere in the Quorvix app', async () => {
    await renderApp();
    expect(screen.queryByLabelText('Search')).toBeNull();
    for (const route of [WEBSITE_ROUTE, '/about']) {
      await openPage(route);
      expect(screen.queryByLabelText('Search')).toBeNull();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
    }
  });

  it('slides the bar in from the right edge over 400 ms', async () => {
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await fireEvent.press(screen.getByLabelText('Search'));
    const widthAfter = async (milliseconds: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(milliseconds);
      });
      return drawnStyle(screen.getByTestId('search-bar'), 'width') as number;
    };
    const halfWay = await widthAfter(200);
    const screenWidth = Dimensions.get('window').width;
    expect(halfWay).toBeGreaterThan(0);
    expect(halfWay).toBeLessThan(screenWidth);
    expect(await widthAfter(150)).toBeLessThan(screenWidth);
    expect(await widthAfter(100)).toBe(screenWidth);
  });

  it('opens the bar from the Search action and shows the activities that match the typed words', async () => {
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    await openSearch();
    await type('news');

    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();
    expect(screen.getByText('Headlines every morning')).toBeOnTheScreen();
    expect(screen.queryByText('Searchable 1')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('xqzv');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });

  it('opens the activity of a row that is tapped', async () => {
    const app = await renderApp(searchableFile());
    await openSearch();
    await type('weather');
    await press(screen.getByText('Searchable 1'));
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, '/website_0000000001_0000000001']);
  });

  it('shows a title of 70 characters whole and cuts one of 71', async () => {
    const file = withSearchableActivities(quorvixDefinitionFile(), [['tides'], ['tides']]);
    file.activities[0].activity.searchType = 'activities';
    file.activities[3].activity.title = 'a'.repeat(70);
    file.activities[4].activity.title = 'b'.repeat(71);
    await renderApp(file);
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('tides');
    expect(screen.getByText('a'.repeat(70))).toBeOnTheScreen();
    expect(screen.getByText(`${'b'.repeat(69)}...`)).toBeOnTheScreen();
  });

  it('brings the page body back when the query is deleted', async () => {
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('news');
    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();
    await type('');
    expect(screen.queryByText('Searchable 0')).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  });

  it('closes the bar from the search button and returns to the page body, even after the search completes', async () => {
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('news');
    await press(screen.getByLabelText('Search'));

    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByText('Searchable 0')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it('hides the keyboard on a tap outside the rows and keeps the bar and the results', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('news');
    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();

    await press(screen.getByTestId('search-results'));

    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    dismiss.mockRestore();
  });

  it('closes an open bar on back and keeps the page; back again leaves it', async () => {
    const app = await renderApp(searchableFile());
    await openPage(WEBSITE_ROUTE);
    await openSearch();
    await type('news');
    expect(screen.getByText('Searchable 0')).toBeOnTheScreen();

    await pressBack();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, WEBSITE_ROUTE]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByText('Searchable 0')).toBeNull();

    await pressBack();
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  it('searches on the dashboard too, and opens a new page with a closed bar', async () => {
    const app = await renderApp(searchableFile());
    await openSearch();
    await type('news');
    await press(screen.getByText('Searchable 0'));
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, NEWS_ROUTE]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });
});
