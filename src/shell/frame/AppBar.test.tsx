import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { ownStyle } from '@/test/drawn';
import { renderApp } from '@/test/renderApp';

const ownAction = (title: string) => ({
  kind: 'openActivity' as const,
  title,
  icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
  target: DASHBOARD_ROUTE,
});

// Every size differs from the others and from the icon fonts' own default.
const THEME_ICON_SIZE = 26;
const DASHBOARD_LEADING_SIZE = 18;
const DASHBOARD_ACTIONS_SIZE = 22;

/** Quorvix with search on both pages, two actions of the dashboard's own, and icon styles of distinct sizes. */
function withSizedIcons(): DefinitionFile {
  return quorvixDefinitionFileWith((file) => {
    file.theme.iconStyle.size = THEME_ICON_SIZE;
    for (const { activity } of file.activities) {
      if (activity.route === WEBSITE_ROUTE) activity.searchType = 'activities';
      if (activity.route !== DASHBOARD_ROUTE) continue;
      activity.searchType = 'activities';
      activity.actions = [ownAction('Timetable'), ownAction('Market')];
      const appBarStyle = activity.themeOverride?.appBarStyle;
      if (!appBarStyle?.leadingIconStyle || !appBarStyle.actionsIconStyle) throw new Error('The dashboard has no icon styles of its own');
      appBarStyle.leadingIconStyle.size = DASHBOARD_LEADING_SIZE;
      appBarStyle.actionsIconStyle.size = DASHBOARD_ACTIONS_SIZE;
    }
  });
}

/** The glyph a control of the bar shows. */
function glyphOf(label: string) {
  const [glyph] = screen.getByLabelText(label).queryAll((node) => node.type === 'Text');
  return glyph;
}

describe('the app bar', () => {
  it.each([
    ['Open navigation menu', DASHBOARD_LEADING_SIZE],
    ['Timetable', DASHBOARD_ACTIONS_SIZE],
    ['Market', DASHBOARD_ACTIONS_SIZE],
    ['More options', DASHBOARD_ACTIONS_SIZE],
  ])('draws the dashboard\'s "%s" at the size of its own icon style, %d', async (label, size) => {
    await renderApp(withSizedIcons());
    expect(glyphOf(label)).toHaveStyle({ fontSize: size });
  });

  it.each(['Back', 'Refresh', 'Search', 'About'])('draws the website\'s "%s" at the size of the theme\'s icon style', async (label) => {
    await renderApp(withSizedIcons());
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    expect(glyphOf(label)).toHaveStyle({ fontSize: THEME_ICON_SIZE });
  });
});

// iOS clips a view's shadow along with its content, so the view that casts the
// app bar's shadow must not be the one that clips the picture and the search bar.
describe("the app bar's shadow on iOS", () => {
  it('is cast by a view that does not clip, around the view that clips the bar', async () => {
    await renderApp();
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    const page = screen.getByTestId(`page-${WEBSITE_ROUTE}`);
    const [casting] = page.queryAll((node) => node.type === 'View' && Number(ownStyle(node).shadowOpacity ?? 0) > 0);
    expect(casting).toBeDefined();
    expect(ownStyle(casting).overflow).not.toBe('hidden');
    const [clipping] = casting.children as { props: { style?: unknown } }[];
    expect(ownStyle(clipping).overflow).toBe('hidden');
  });
});

describe('the app bar of a page', () => {
  const DASHBOARD_TITLE_SIZE = 23;

  function withDashboardTitleSize(): DefinitionFile {
    return quorvixDefinitionFileWith((file) => {
      const titleStyle = file.activities[1].activity.themeOverride?.appBarStyle?.titleStyle;
      if (!titleStyle) throw new Error('The dashboard has no title style of its own');
      titleStyle.fontSize = DASHBOARD_TITLE_SIZE;
    });
  }

  it("draws the title in the app bar style's title face where the page theme has one, else in the theme's large title", async () => {
    await renderApp(withDashboardTitleSize());
    expect(screen.getByRole('header', { name: 'Quorvix' })).toHaveStyle({ fontSize: DASHBOARD_TITLE_SIZE });
    await act(() => navigatorKey.dispatch(StackActions.push('/about')));
    expect(screen.getByRole('header', { name: 'About' })).toHaveStyle({ fontSize: 20 });
  });

  it('hands the address of an entry that opens a URL to the URL launcher and keeps the page', async () => {
    const url = 'mailto:team@example.com';
    const app = await renderApp(
      quorvixDefinitionFileWith((file) => {
        file.activities[1].activity.actions = [
          { kind: 'openUrl', title: 'Mail us', icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' }, url },
        ];
      }),
    );
    await fireEvent.press(screen.getByLabelText('Mail us'));
    expect(app.services.urlLauncher.opened).toEqual([url]);
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE]);
  });

  it('shows no Back button on the first page, which has nothing to go back to', async () => {
    await renderApp(quorvixDefinitionFileWith((file) => (file.initialRoute = WEBSITE_ROUTE)));
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('hides the page from assistive technology while its overflow menu is open, and shows it again once the menu closes', async () => {
    await renderApp(withSizedIcons());
    const tile = () => screen.queryByRole('button', { name: 'Quorvix' });
    expect(tile()).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('More options'));
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(tile()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByText('About')).toBeNull();
    expect(tile()).toBeOnTheScreen();
  });
});
