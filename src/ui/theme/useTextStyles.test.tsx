import { act, screen, within } from '@testing-library/react-native';

import { quorvixDefinitionFile } from '@/test/definitions';
import { createFakeServices, FakeFontLoader } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

// A phone's text view keeps the face it was first drawn with: text drawn before
// its face is registered has to be drawn again once the faces have loaded.
describe('text drawn while the faces load', () => {
  it('draws a bold caption bold in the system face, then in its own face once the faces have loaded', async () => {
    const services = createFakeServices({ platform: 'android' });
    const fonts = new FakeFontLoader([], { loaded: false });
    await renderApp(quorvixDefinitionFile(), { ...services, fonts });
    const caption = () => within(screen.getByRole('button', { name: 'Quorvix' })).getByText('Quorvix');
    expect(caption()).toHaveStyle({ fontWeight: '700' });
    expect(caption()).not.toHaveStyle({ fontFamily: 'Lato_700Bold' });

    await act(() => fonts.loadFaces());
    expect(caption()).toHaveStyle({ fontFamily: 'Lato_700Bold', fontSize: 20 });
    expect(screen.getByRole('header', { name: 'Quorvix' })).toHaveStyle({ fontFamily: 'Roboto_300Light' });
  });
});
