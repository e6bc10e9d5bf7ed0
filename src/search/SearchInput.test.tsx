import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { quorvixDefinition } from '@/test/definitions';
import { appThemeOf } from '@/ui/theme/appTheme';
import { PageThemeProvider } from '@/ui/theme/PageTheme';

import { SearchBarState } from './searchBarState';
import { SearchInput } from './SearchInput';

async function renderInput() {
  const searchBar = new SearchBarState();
  const submitted: string[] = [];
  await render(
    <PageThemeProvider theme={appThemeOf(quorvixDefinition())}>
      <SearchInput searchBar={searchBar} onSubmit={(text) => submitted.push(text)} />
    </PageThemeProvider>,
  );
  await act(() => searchBar.requestOpen());
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'news');
  return { searchBar, submitted };
}

const field = () => screen.getByPlaceholderText('Search');

describe('the search input', () => {
  it('submits every change of its text', async () => {
    const { submitted } = await renderInput();
    await fireEvent.changeText(field(), 'new');
    expect(submitted).toEqual(['news', 'new']);
  });

  it('submits the text from the search button, then closes the bar, which empties the field', async () => {
    const { searchBar, submitted } = await renderInput();
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(submitted).toEqual(['news', 'news', '']);
    expect(searchBar.isOpen).toBe(false);
    expect(field()).toHaveDisplayValue('');
  });

  it('empties the field, submits the empty text and closes the bar from the back chevron', async () => {
    const { searchBar, submitted } = await renderInput();
    await fireEvent.press(screen.getByLabelText('Close search'));
    expect(submitted).toEqual(['news', '', '']);
    expect(searchBar.isOpen).toBe(false);
    expect(field()).toHaveDisplayValue('');
  });

  it('empties the field on every close, also one while the bar is closed already', async () => {
    const { searchBar, submitted } = await renderInput();
    await act(() => searchBar.requestClose());
    await fireEvent.changeText(field(), 'weather');
    await act(() => searchBar.requestClose());
    expect(submitted).toEqual(['news', '', 'weather', '']);
    expect(field()).toHaveDisplayValue('');
  });

  it('closes the bar on Escape in the field', async () => {
    const { searchBar, submitted } = await renderInput();
    await fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(searchBar.isOpen).toBe(false);
    expect(submitted).toEqual(['news', '']);
  });
});
