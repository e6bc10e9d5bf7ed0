import { FakeUrlLauncher } from '@/test/fakes';

import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl', () => {
  it('opens a URL an app can take, as written', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternalUrl(launcher, 'MAILTO:someone@example.com');
    expect(launcher.opened).toEqual(['MAILTO:someone@example.com']);
  });

  it('fails with "Could not launch " and the URL when no app takes it', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(launchExternalUrl(launcher, 'market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    expect(launcher.opened).toEqual([]);
  });
});
