import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { activityOf, DASHBOARD_ROUTE, quorvixDefinition } from '@/test/definitions';
import { drawnStyle } from '@/test/drawn';
import { renderApp } from '@/test/renderApp';

import { pageThemeOf } from './appTheme';
import { cssColor } from './colors';
import { PageThemeProvider, usePageTheme } from './PageTheme';

function Colours() {
  const theme = usePageTheme();
  const paper = useTheme<MD2Theme>();
  return (
    <Text>
      {cssColor(theme.colors.primary)} on {paper.colors.background}
    </Text>
  );
}

describe('PageThemeProvider', () => {
  it('puts the page theme in force for our screens and for the library components', async () => {
    const definition = quorvixDefinition();
    const theme = pageThemeOf(definition, activityOf(definition, DASHBOARD_ROUTE));
    await render(
      <PageThemeProvider theme={theme}>
        <Colours />
      </PageThemeProvider>,
    );
    expect(screen.getByText('#206150FF on #F1F7F5FF')).toBeOnTheScreen();
  });

  it("draws the dashboard's app bar in its activity's own app-bar colour", async () => {
    await renderApp();
    expect(drawnStyle(screen.getByRole('header', { name: 'Quorvix' }), 'backgroundColor')).toBe('#E99517FF');
  });

  it('is required by usePageTheme', async () => {
    const quietErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Colours />)).rejects.toThrow('The page theme is used outside its provider');
    quietErrors.mockRestore();
  });
});
