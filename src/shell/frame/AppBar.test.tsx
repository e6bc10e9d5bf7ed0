import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { navigatorKey } from '@/shell/navigatorKey';
import { WEBSITE_ROUTE } from '@/test/definitions';
import { renderApp } from '@/test/renderApp';

function styleOf(view: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(view.props.style as ViewStyle) ?? {};
}

// iOS clips a view's shadow along with its content, so the view that casts the
// app bar's shadow must not be the one that clips the picture and the search bar.
describe("the app bar's shadow on iOS", () => {
  it('is cast by a view that does not clip, around the view that clips the bar', async () => {
    await renderApp();
    await act(() => navigatorKey.dispatch(StackActions.push(WEBSITE_ROUTE)));
    const page = screen.getByTestId(`page-${WEBSITE_ROUTE}`);
    const [casting] = page.queryAll((node) => node.type === 'View' && Number(styleOf(node).shadowOpacity ?? 0) > 0);
    expect(casting).toBeDefined();
    expect(styleOf(casting).overflow).not.toBe('hidden');
    const [clipping] = casting.children as { props: { style?: unknown } }[];
    expect(styleOf(clipping).overflow).toBe('hidden');
  });
});
