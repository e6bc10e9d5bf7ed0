import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { DefinitionFile } from '@/core/definition/schema';
import { StoreInfoHolder } from '@/core/storeInfo';
import { imageSource } from '@/platform/bundledAssets';
import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { castsShadow, drawnStyle } from '@/test/drawn';
import { renderApp } from '@/test/renderApp';

async function openPage(route: string) {
  await act(() => navigatorKey.dispatch(StackActions.push(route)));
}

function withWebsite(change: (activity: DefinitionFile['activities'][number]['activity']) => void): DefinitionFile {
  const file = quorvixDefinitionFile();
  change(file.activities[0].activity);
  return file;
}

const ownAction = (title: string) => ({
  kind: 'openActivity' as const,
  title,
  icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
  target: DASHBOARD_ROUTE,
});

describe('page frame', () => {
  it('shows the dashboard with its title, the menu button and the About entry', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Open navigation menu')).toBeOnTheScreen();
    expect(screen.getByLabelText('About')).toBeOnTheScreen();
  });

  it('gives the About page a back button and no About entry', async () => {
    await renderApp();
    await openPage('/about');
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  it('pushes the About page from the About entry', async () => {
    const app = await renderApp();
    await fireEvent.press(screen.getByLabelText('About'));
    expect(app.routeNames()).toEqual([DASHBOARD_ROUTE, '/about']);
  });

  it('shows no leading control for "none", even when the page can go back', async () => {
    await renderApp(withWebsite((activity) => (activity.leadingButton = 'none')));
    await openPage(WEBSITE_ROUTE);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('shows a back button and no drawer for "backButton"', async () => {
    await renderApp();
    await openPage(WEBSITE_ROUTE);
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  // The website page puts its own Refresh before the activity's entries.
  it('shows all three of three entries in the bar', async () => {
    await renderApp(withWebsite((activity) => (activity.actions = [ownAction('First')])));
    await openPage(WEBSITE_ROUTE);
    for (const label of ['Refresh', 'First', 'About']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  it('moves all entries after the second into the overflow menu from four on', async () => {
    await renderApp(withWebsite((activity) => (activity.actions = [ownAction('First'), ownAction('Second')])));
    await openPage(WEBSITE_ROUTE);
    expect(screen.getByLabelText('Refresh')).toBeOnTheScreen();
    expect(screen.getByLabelText('First')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Second')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();

    await fireEvent.press(screen.getByLabelText('More options'));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('About'));
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it("draws the overflow menu's items in the theme's title-medium face and text colour", async () => {
    await renderApp(withWebsite((activity) => (activity.actions = [ownAction('First'), ownAction('Second')])));
    await openPage(WEBSITE_ROUTE);
    await fireEvent.press(screen.getByLabelText('More options'));
    for (const label of ['Second', 'About']) {
      expect(await screen.findByText(label)).toHaveStyle({ fontFamily: 'Roboto_300Light', fontSize: 16, color: '#000000FF' });
    }
  });

  it('draws the page in its scaffold colour, not the card colour', async () => {
    await renderApp();
    await openPage(WEBSITE_ROUTE);
    expect(drawnStyle(screen.getByTestId(`page-${WEBSITE_ROUTE}`), 'backgroundColor')).toBe('#F1F7F5FF');
  });

  it('draws the background picture of a page that has one, behind the page', async () => {
    const picture = { path: 'downloaded_assets/file_1669568311244.jpg' };
    await renderApp(withWebsite((activity) => (activity.backgroundImage = picture)));
    await openPage(WEBSITE_ROUTE);
    const page = screen.getByTestId(`page-${WEBSITE_ROUTE}`);
    const [background] = page.children as TestInstance[];
    expect(background.props.source).toEqual(imageSource(picture));
  });

  it.each([
    ['an opaque bar casts a shadow', '0xFF206150', true],
    ['a translucent bar casts none', '0xFE206150', false],
  ])('%s', async (_case, barColor, shadowed) => {
    await renderApp(withWebsite((activity) => (activity.themeOverride = { appBarStyle: { backgroundColor: barColor } })));
    await openPage(WEBSITE_ROUTE);
    expect(castsShadow(screen.getByRole('header', { name: 'Quorvix' }))).toBe(shadowed);
  });

  it('reports a page drawn before the store information was set', async () => {
    const quietErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services } = await renderApp(undefined, undefined, {
      appWide: (composed) => ({ ...composed, storeInfo: new StoreInfoHolder() }),
    });
    quietErrors.mockRestore();
    expect(services.crashReporter.captured.map(({ error }) => String(error))).toContain(
      'Error: A page was shown before the store information was set',
    );
  });
});
