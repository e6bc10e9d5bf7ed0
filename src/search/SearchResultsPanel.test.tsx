import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { ActivityOpener } from '@/core/navigation/activityOpener';
import { StoreInfoHolder } from '@/core/storeInfo';
import { activityOf, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';
import { AppWideProvider, type AppWide } from '@/ui/appContext';
import { appThemeOf } from '@/ui/theme/appTheme';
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

function Panel({ app, value, form }: { app: AppWide; value: SearchStateValue; form: SearchResultsForm }) {
  return (
    <AppWideProvider value={app}>
      <NavigationContainer>
        <PageThemeProvider theme={appThemeOf(definition)}>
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
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows only the spinner while the first search runs', async () => {
    await renderPanel(running, form);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('shows the earlier results under the progress indicator while a later search runs, and then without it', async () => {
    const results = [{ activity: website }];
    const panel = await renderPanel({ kind: 'searching', results, inProgress: true }, form);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quorvix' })).toBeTruthy();

    await panel.rerender({ kind: 'searching', results, inProgress: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quorvix' })).toBeTruthy();
  });
});
