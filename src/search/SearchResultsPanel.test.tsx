import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { buildAppDefinition } from '@/core/definition/load';
import { ActivityOpener } from '@/core/navigation/activityOpener';
import { StoreInfoHolder } from '@/core/storeInfo';
import { activityOf, quorvixDefinition, quorvixDefinitionFileWith, WEBSITE_ROUTE } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';
import { AppWideProvider, type AppWide } from '@/ui/appContext';
import { appThemeOf, type AppTheme } from '@/ui/theme/appTheme';
import { PageThemeProvider } from '@/ui/theme/PageTheme';

import { SearchResultsPanel, type SearchResultsForm } from './SearchResultsPanel';
import { SEARCH_FAILED, type SearchStateValue } from './searchState';

const definition = quorvixDefinition();
const forms: SearchResultsForm[] = [{ kind: 'page' }, { kind: 'dashboard', headerHeight: 80 }];
const running: SearchStateValue = { kind: 'searching', results: [], inProgress: true };
const foundNothing: SearchStateValue = { kind: 'searching', results: [], inProgress: false };
const website = activityOf(definition, WEBSITE_ROUTE);

function appWide(): AppWide {
  const services = createFakeServices({ platform: 'ios' });
  return {
    definition,
    services,
    opener: new ActivityOpener(),
    storeInfo: new StoreInfoHolder(),
  };
}

interface PanelProps {
  readonly app: AppWide;
  readonly value: SearchStateValue;
  readonly form: SearchResultsForm;
  readonly theme?: AppTheme;
}

function Panel({ app, value, form, theme = appThemeOf(definition) }: PanelProps) {
  return (
    <AppWideProvider value={app}>
      <NavigationContainer>
        <PageThemeProvider theme={theme}>
          <SearchResultsPanel value={value} form={form} />
        </PageThemeProvider>
      </NavigationContainer>
    </AppWideProvider>
  );
}

async function renderPanel(value: SearchStateValue, form: SearchResultsForm) {
  const app = appWide();
  await render(<Panel app={app} value={value} form={form} />);
  return { rerender: (next: SearchStateValue) => screen.rerender(<Panel app={app} value={next} form={form} />) };
}

describe.each(forms)('the results panel ($kind form)', (form) => {
  it.each([
    ['a failed search', SEARCH_FAILED, 'Error retrieving search data'],
    ['a search that found nothing', foundNothing, 'No matches found'],
  ])('shows the message for %s', async (_case, value, message) => {
    await renderPanel(value, form);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['its own title-small style', appThemeOf(definition), { fontFamily: 'Roboto_300Light', fontSize: 14, color: '#000000FF' }],
    [
      'the title-small geometry of the type scale when the theme has no such style',
      appThemeOf(buildAppDefinition(quorvixDefinitionFileWith((file) => delete file.theme.textStyles.titleSmall))),
      { fontSize: 14, fontWeight: '500' as const, letterSpacing: 0.1 },
    ],
  ])('draws its messages in %s', async (_case, theme, style) => {
    await render(<Panel app={appWide()} value={foundNothing} form={form} theme={theme} />);
    expect(screen.getByText('No matches found')).toHaveStyle(style);
  });

  it("draws a row's title and description in the theme's title-medium and body-medium faces and text colour", async () => {
    await renderPanel(
      { kind: 'searching', results: [{ activity: { ...website, description: 'The news of the day' } }], inProgress: false },
      form,
    );
    expect(screen.getByText('Quorvix')).toHaveStyle({ fontFamily: 'Roboto_300Light', fontSize: 16, color: '#000000FF' });
    expect(screen.getByText('The news of the day')).toHaveStyle({ fontFamily: 'Roboto_300Light', fontSize: 14, color: '#000000FF' });
  });

  it('shows only the spinner while the first search runs', async () => {
    await renderPanel(running, form);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('shows the earlier results under the progress indicator while a later search runs, and then without it', async () => {
    const results = [{ activity: website }];
    const panel = await renderPanel({ kind: 'searching', results, inProgress: true }, form);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quorvix' })).toBeOnTheScreen();

    await panel.rerender({ kind: 'searching', results, inProgress: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quorvix' })).toBeOnTheScreen();
  });
});
