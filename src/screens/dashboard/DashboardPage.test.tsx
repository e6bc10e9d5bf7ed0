import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DefinitionFile } from '@/core/definition/schema';
import type { ActivityRecord } from '@/core/definition/types';
import { imageSource } from '@/platform/bundledAssets';
import { DASHBOARD_ROUTE, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { renderApp } from '@/test/renderApp';

const QUORVIX_PICTURE = 'downloaded_assets/website_1669567725_a55eb79f23/file_1669568411884.jpg';

function dashboardOf(file: DefinitionFile) {
  const registration = file.activities.find((candidate) => candidate.kind === 'dashboard');
  if (registration?.kind !== 'dashboard') throw new Error('The fixture has no dashboard');
  return registration.activity;
}

function websiteOf(file: DefinitionFile) {
  const registration = file.activities.find((candidate) => candidate.kind === 'website');
  if (!registration) throw new Error('The fixture has no website activity');
  return registration;
}

const tileButtons = (name: string | RegExp) => screen.queryAllByRole('button', { name });

describe('the dashboard', () => {
  it('puts its app bar before its buttons in reading order, as it shows them', async () => {
    await renderApp();
    const page = within(screen.getByTestId(`page-${DASHBOARD_ROUTE}`));
    const names = page.getAllByRole('button').map((button) => (button.props.accessibilityLabel as string | undefined) ?? 'a tile');
    expect(names.slice(0, 2)).toEqual(['Open navigation menu', 'About']);
  });

  it('shows the one Quorvix button over its picture, and tapping it opens the website activity', async () => {
    const { appWide } = await renderApp();
    const opened: ActivityRecord[] = [];
    appWide.opener.addListener({ interceptOpen: () => Promise.resolve(false), activityOpened: (activity) => opened.push(activity) });

    const [button, ...others] = tileButtons('Quorvix');
    expect(others).toEqual([]);
    const pictures = button.queryAll((node) => node.type === 'Image');
    expect(pictures.map((picture) => picture.props.source as unknown)).toEqual([imageSource({ path: QUORVIX_PICTURE })]);

    await fireEvent.press(button);
    expect(await screen.findByTestId(`page-${WEBSITE_ROUTE}`)).toBeOnTheScreen();
    expect(opened.map((activity) => activity.route)).toEqual([WEBSITE_ROUTE]);
  });

  it('shows an empty grid under the app bar when it has no entries', async () => {
    await renderApp(quorvixDefinitionFileWith((file) => (dashboardOf(file).entries = [])));
    expect(screen.getByRole('header', { name: 'Quorvix' })).toBeOnTheScreen();
    expect(tileButtons('Quorvix')).toEqual([]);
  });

  it('shows a button twice when two entries name the same activity and placement', async () => {
    await renderApp(
      quorvixDefinitionFileWith((file) => {
        const dashboard = dashboardOf(file);
        dashboard.entries = [dashboard.entries[0], dashboard.entries[0]];
      }),
    );
    expect(tileButtons('Quorvix')).toHaveLength(2);
  });

  it.each([
    {
      name: 'its own style',
      change: () => undefined,
      drawn: { fontFamily: 'Lato_700Bold', fontSize: 20, color: '#070707FF' },
    },
    {
      name: "the theme's title-large style in the on-surface colour when it has none",
      change: (file: DefinitionFile) => {
        delete websiteOf(file).placements[DASHBOARD_ROUTE].titleStyle;
        file.theme.palette.onSurface = '0xFF224466';
      },
      drawn: { fontFamily: 'Roboto_300Light', fontSize: 20, color: '#224466FF' },
    },
  ])('draws the button title in $name', async ({ change, drawn }) => {
    await renderApp(quorvixDefinitionFileWith(change));
    const [button] = tileButtons('Quorvix');
    expect(within(button).getByText('Quorvix')).toHaveStyle(drawn);
  });

  const count = 1000;
  const manyButtons = () =>
    quorvixDefinitionFileWith((file) => {
      const website = websiteOf(file);
      const button = website.placements[DASHBOARD_ROUTE];
      const dashboard = dashboardOf(file);
      dashboard.entries = Array.from({ length: count }, (_, index) => {
        const placementRoute = `/placement_${index + 1}`;
        website.placements[placementRoute] = { ...button, title: `Button ${index + 1}` };
        return { activityRoute: website.activity.route, placementRoute };
      });
    });

  /** Lays out the dashboard's scroll view and the grid of cells in it, which a scrollbar may make narrower. */
  async function layOut({ viewWidth, gridWidth, height }: { viewWidth: number; gridWidth: number; height: number }) {
    const grid = screen.getByTestId('dashboard-grid');
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewWidth, height } } });
    await fireEvent(screen.getByTestId('dashboard-cells'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: gridWidth, height: gridWidth * count } },
    });
    return grid;
  }

  it('builds only the buttons near the screen, however many it has', async () => {
    await renderApp(manyButtons());
    const side = 400;
    const grid = await layOut({ viewWidth: side, gridWidth: side, height: 2 * side });
    const firstScreen = tileButtons(/^Button /);
    expect(firstScreen.length).toBeGreaterThan(0);
    expect(firstScreen.length).toBeLessThan(10);
    expect(tileButtons('Button 1')).toHaveLength(1);

    // Scrolled to the eleventh tile: the tiles within one screen above and below what shows are built, no more.
    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 10 * side } } });
    const nearby = Array.from({ length: 20 }, (_, index) => index + 1);
    expect(nearby.filter((number) => tileButtons(`Button ${number}`).length > 0)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(tileButtons(/^Button /)).toHaveLength(7);

    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: (count - 1) * side } } });
    expect(tileButtons('Button 1')).toEqual([]);
    expect(tileButtons('Button 1000')).toHaveLength(1);
    expect(tileButtons(/^Button /).length).toBeLessThan(10);
  });

  // A desktop browser's classic scrollbar takes 15 of the scroll view's width from the grid.
  it('places the buttons it builds by the width of the grid, not of the scroll view around it', async () => {
    await renderApp(manyButtons());
    const side = 400;
    const grid = await layOut({ viewWidth: side + 15, gridWidth: side, height: 2 * side });
    await fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: (count - 1) * side } } });
    expect(tileButtons('Button 1000')).toHaveLength(1);
  });
});
