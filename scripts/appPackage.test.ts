import fs from 'node:fs';
import path from 'node:path';

import { projectRoot, writePackageModule } from './appPackage.cjs';

describe('the app-package module', () => {
  it("maps every file of a package, its local pages included, and the runtime's error page to a bundled asset", () => {
    const written = writePackageModule(path.join(projectRoot, 'e2e', 'apps', 'wayfinder'));
    const website = 'downloaded_assets/website_1700000000_0a1b2c3d4e';
    expect(written.assets).toEqual([
      'downloaded_assets/app_bar.jpg',
      'downloaded_assets/background.jpg',
      'downloaded_assets/shared.html',
      `${website}/button.jpg`,
      `${website}/second.html`,
      `${website}/start.html`,
      'assets/corvel_sys_telmari_error_page.html',
    ]);
    const source = fs.readFileSync(written.file, 'utf8');
    expect(source).toContain(
      `"assets/corvel_sys_telmari_error_page.html": require(${JSON.stringify(path.join(projectRoot, 'assets', 'corvel_sys_telmari_error_page.html'))})`,
    );
    expect(source).toContain(`"${website}/start.html": require(`);
  });
});
