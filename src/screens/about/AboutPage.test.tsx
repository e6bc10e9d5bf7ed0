import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { quorvixDefinitionFile, quorvixDefinitionFileWith } from '@/test/definitions';
import { createFakeServices } from '@/test/fakes';
import { renderApp } from '@/test/renderApp';

const DEVELOPER_PAGE = 'https://hub.appmaker-studio.net/developer/4071523';

async function openAbout() {
  await fireEvent.press(screen.getByLabelText('About'));
  return screen.findByTestId('page-/about');
}

describe('the About page', () => {
  it('shows the versions, the app name and the developer button, with a back button and no About action', async () => {
    await renderApp();
    const page = within(await openAbout());
    expect(page.getByText('VERSION 2.41.2 / 1.0.0')).toBeOnTheScreen();
    expect(page.getByText('Quorvix')).toBeOnTheScreen();
    expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeOnTheScreen();
    expect(page.getByLabelText('Back')).toBeOnTheScreen();
    expect(page.queryByLabelText('About')).toBeNull();
  });

  it.each([
    { name: 'without a background picture', picture: undefined, veil: 'transparent' },
    { name: 'over a background picture', picture: { path: 'downloaded_assets/file_1669567785405.jpg' }, veil: '#00000073' },
  ])('lays a veil of $veil over the page $name', async ({ picture, veil }) => {
    await renderApp(
      quorvixDefinitionFileWith((file) => {
        const about = file.activities.find((registration) => registration.kind === 'about');
        if (about) about.activity.backgroundImage = picture;
      }),
    );
    await openAbout();
    expect(screen.getByTestId('about-body')).toHaveStyle({ backgroundColor: veil });
  });

  it("opens the developer's page outside the app", async () => {
    const { services } = await renderApp();
    await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(services.urlLauncher.opened).toEqual([DEVELOPER_PAGE]));
    expect(services.crashReporter.captured).toEqual([]);
  });

  it('reports a link that no app can open and stays as it was', async () => {
    const services = createFakeServices();
    services.urlLauncher.canOpenAnswer = () => false;
    await renderApp(quorvixDefinitionFile(), services);
    await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(services.crashReporter.captured).toHaveLength(1));
    expect(services.crashReporter.captured[0].error).toEqual(new Error(`Could not launch ${DEVELOPER_PAGE}`));
    expect(services.urlLauncher.opened).toEqual([]);
    expect(screen.getByText('VERSION 2.41.2 / 1.0.0')).toBeOnTheScreen();
  });
});
