import { buildAppDefinition } from '@/core/definition/load';
import type { ThemeOverrideFile } from '@/core/definition/schema';
import { activityOf, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';
import { pageThemeOf } from '@/ui/theme/appTheme';

import { refreshIndicatorColor } from './refreshIndicatorColor';

const icon = (color: string) => ({ color, opacity: 1, size: 20 });

function websiteThemeWith(override: ThemeOverrideFile) {
  const file = quorvixDefinitionFile();
  file.activities[0].activity.themeOverride = override;
  const definition = buildAppDefinition(file);
  return pageThemeOf(definition, activityOf(definition, WEBSITE_ROUTE));
}

describe('refreshIndicatorColor', () => {
  it.each([
    [
      'the action icon colour first',
      { appBarStyle: { actionsIconStyle: icon('0xFF112233'), leadingIconStyle: icon('0xFF445566') } },
      0xff112233,
    ],
    ['the leading icon colour without one for actions', { appBarStyle: { leadingIconStyle: icon('0xFF445566') } }, 0xff445566],
    ["the Quorvix website's theme, which has no app-bar style: on primary", {}, 0xffffffff],
  ])('takes %s', (_case, override: ThemeOverrideFile, color) => {
    expect(refreshIndicatorColor(websiteThemeWith(override))).toBe(color);
  });

  it('takes on surface for a dark palette without icon colours', () => {
    const file = quorvixDefinitionFile();
    const palette = { ...file.theme.palette, brightness: 'dark' as const, onSurface: '0xFFCCDDEE' };
    expect(refreshIndicatorColor(websiteThemeWith({ palette }))).toBe(0xffccddee);
  });
});
