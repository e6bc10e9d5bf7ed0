import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { navigatorKey } from '@/shell/navigatorKey';
import { DASHBOARD_ROUTE, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { ownStyle } from '@/test/drawn';
import { fakeWebViews } from '@/test/fakeWebView';
import { renderApp } from '@/test/renderApp';

jest.mock('@/platform/webView/WebViewHost', () => jest.requireActual<object>('@/test/fakeWebView'));

const MINIMUM = 48;

/** Quorvix with search on both pages and two actions of the dashboard's own, drawn with an activity's icon. */
function withEveryKindOfControl() {
  return quorvixDefinitionFileWith((file) => {
    for (const { activity } of file.activities) {
      if (activity.route === WEBSITE_ROUTE) activity.searchType = 'activities';
      if (activity.route !== DASHBOARD_ROUTE) continue;
      activity.searchType = 'activities';
      activity.actions = ['Timetable', 'Market'].map((title) => ({
        kind: 'openActivity' as const,
        title,
        icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
        target: DASHBOARD_ROUTE,
      }));
    }
  });
}

/** The side of the box the layout gives an element at the least: its size, or its minimum size. */
function leastSide(style: ViewStyle, side: 'Width' | 'Height'): number {
  const sizes = [style[side === 'Width' ? 'width' : 'height'], style[side === 'Width' ? 'minWidth' : 'minHeight']];
  return Math.max(0, ...sizes.map((size) => (typeof size === 'number' ? size : 0)));
}

/** What a finger has to aim at for each control of the page: the least box, and whether its content sits in the middle. */
function targetsOf(page: TestInstance, labels: readonly string[]) {
  return labels.map((label) => {
    const [control] = page.queryAll((node) => typeof node.type === 'string' && node.props.accessibilityLabel === label);
    const box = label === 'Loading' ? control?.parent : control;
    if (!box) throw new Error(`No control "${label}" is drawn`);
    const style = ownStyle(box);
    return {
      label,
      width: leastSide(style, 'Width'),
      height: leastSide(style, 'Height'),
      centred: [style.alignItems, style.justifyContent],
    };
  });
}

const aTarget = (label: string) => ({
  label,
  width: MINIMUM,
  height: MINIMUM,
  centred: ['center', 'center'],
});

beforeEach(() => {
  fakeWebViews.length = 0;
});

describe('touch targets', () => {
  it("gives every control of the dashboard's bar and of its open search bar the minimum size, its icon in the middle", async () => {
    await renderApp(withEveryKindOfControl());
    const dashboard = screen.getByTestId(`page-${DASHBOARD_ROUTE}`);
    const barControls = ['Open navigation menu', 'Timetable', 'Market', 'More options'];
    expect(targetsOf(dashboard, barControls)).toEqual(barControls.map(aTarget));

    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await fireEvent.press(await screen.findByText('Search'));
    expect(targetsOf(screen.getByTestId('search-bar'), ['Close search', 'Search'])).toEqual(['Close search', 'Search'].map(aTarget));
  });

  it('gives the Back, Refresh, Search and About buttons of a website page the minimum size, and the spinner that replaces Refresh too', async () => {
    await renderApp(withEveryKindOfControl());
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    const website = screen.getByTestId(`page-${WEBSITE_ROUTE}`);
    const controls = ['Back', 'Refresh', 'Search', 'About'];
    expect(targetsOf(website, controls)).toEqual(controls.map(aTarget));

    const view = fakeWebViews.at(-1);
    if (!view) throw new Error('No web view was drawn');
    await act(() => {
      view.props.onCreated(view.handle);
      view.props.onProgressChanged(view.handle, 30);
    });
    expect(targetsOf(website, ['Loading'])).toEqual([aTarget('Loading')]);
  });
});
