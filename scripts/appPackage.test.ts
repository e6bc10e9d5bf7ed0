import fs from 'node:fs';
import os from 'node:os';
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

  describe('for a package that does not validate', () => {
    let dir: string;

    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'broken-package-'));
      const file = JSON.parse(fs.readFileSync(path.join(projectRoot, 'e2e', 'apps', 'wayfinder', 'definition.json'), 'utf8')) as {
        theme: { palette: { primary: string } };
      };
      file.theme.palette.primary = 'red';
      fs.writeFileSync(path.join(dir, 'definition.json'), JSON.stringify(file));
      fs.cpSync(path.join(projectRoot, 'e2e', 'apps', 'wayfinder', 'downloaded_assets'), path.join(dir, 'downloaded_assets'), {
        recursive: true,
      });
    });

    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('refuses to write the module, naming each problem', () => {
      expect(() => writePackageModule(dir)).toThrow(
        `is not valid:\n  - theme.palette.primary: expected a colour written "0xAARRGGBB" (got "red")`,
      );
    });

    it('writes a module that carries the problems and bundles nothing, for a live preview', () => {
      const written = writePackageModule(dir, { showProblems: true });
      const published = jest.requireActual<{ problems: string[]; assets: object; definition: unknown }>(written.file);
      expect(published.problems).toEqual(['theme.palette.primary: expected a colour written "0xAARRGGBB" (got "red")']);
      expect(published.assets).toEqual({});
      expect(published.definition).toBeNull();
    });
  });
});
