import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFileWith } from '@/test/definitions';
import { renderApp } from '@/test/renderApp';

type Element = ReturnType<typeof screen.getByTestId>;

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
const INFO_GLYPH = glyph(0xe88e);

function textOf(node: Element): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The drawer from top to bottom: each text (icon glyphs included) and each rule. */
function drawerLines(): string[] {
  const drawer = screen.getByTestId('navigation-drawer');
  return drawer
    .queryAll((node) => node.type === 'Text' || node.props.testID === 'drawer-divider' || node.props.testID === 'drawer-closing-rule')
    .map((node) => {
      if (node.props.testID === 'drawer-divider') return 'rule';
      if (node.props.testID === 'drawer-closing-rule') return 'thin rule';
      return textOf(node);
    });
}

async function openDrawer() {
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  return screen.getByTestId('navigation-drawer');
}

describe('the navigation drawer', () => {
  it('is closed until the menu button opens it', async () => {
    await renderApp();
    expect(screen.queryByText('Header Title')).toBeNull();
    await openDrawer();
    expect(screen.getByText('Header Title')).toBeOnTheScreen();
  });

  it('shows the header, the entries with their rule, the thin rule and About, in order', async () => {
    await renderApp();
    await openDrawer();
    expect(drawerLines()).toEqual([
      'Header Title',
      '',
      glyph(0xf00a),
      'Quorvix',
      'rule',
      glyph(0xf0ac),
      'Quorvix',
      'thin rule',
      INFO_GLYPH,
      'About',
    ]);
  });

  it('shows the header, an empty list, the thin rule and About when it has no items', async () => {
    await renderApp(quorvixDefinitionFileWith((file) => (file.drawer.items = [])));
    await openDrawer();
    expect(drawerLines()).toEqual(['Header Title', '', 'thin rule', INFO_GLYPH, 'About']);
  });

  it('draws its header in the primary colour with the primary headline styles', async () => {
    await renderApp();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 24 });
    expect(screen.getByTestId('drawer-divider').children[0]).toHaveStyle({ height: 1, marginStart: 15, backgroundColor: '#0000003D' });
  });

  it('closes and shows About when About is tapped; going back finds the page with the drawer closed', async () => {
    await renderApp();
    const drawer = await openDrawer();
    await fireEvent.press(within(drawer).getByRole('button', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.41.2 / 1.0.0')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('Open navigation menu')).toBeOnTheScreen();
    expect(screen.queryByText('VERSION 2.41.2 / 1.0.0')).toBeNull();
    expect(screen.queryByText('Header Title')).toBeNull();
  });

  it('closes and opens the activity of a tapped entry, even the one already shown', async () => {
    await renderApp();
    const drawer = await openDrawer();
    const [dashboardEntry] = within(drawer).getAllByRole('button', { name: 'Quorvix' });
    await fireEvent.press(dashboardEntry);
    await screen.findAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true });
    expect(screen.getAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('Header Title')).toBeNull();
  });

  it("opens on another page's drawer where the list was last left", async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderApp();
    const drawer = await openDrawer();
    await fireEvent.scroll(within(drawer).getByTestId('drawer-list'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await fireEvent.press(within(drawer).getAllByRole('button', { name: 'Quorvix' })[0]);
    await screen.findAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true });

    scrollTo.mockClear();
    const lists = screen.getAllByTestId('drawer-list', { includeHiddenElements: true });
    await fireEvent(lists[lists.length - 1], 'contentSizeChange', 304, 400);
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
    scrollTo.mockRestore();
  });

  it('opens a drawer lower in the stack where the list was last left, on the page above', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderApp();
    const first = await openDrawer();
    await fireEvent.scroll(within(first).getByTestId('drawer-list'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await fireEvent.press(within(first).getAllByRole('button', { name: 'Quorvix' })[0]);
    await screen.findAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true });

    const second = await openDrawer();
    await fireEvent.scroll(within(second).getByTestId('drawer-list'), { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    // Back first closes the open drawer, then leaves the page.
    await act(() => navigatorKey.dispatch(StackActions.pop()));
    expect(screen.queryByText('Header Title')).toBeNull();
    await act(() => navigatorKey.dispatch(StackActions.pop()));
    expect(screen.getAllByTestId(`page-${DASHBOARD_ROUTE}`, { includeHiddenElements: true })).toHaveLength(1);

    scrollTo.mockClear();
    await openDrawer();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: false });
    scrollTo.mockRestore();
  });
});
