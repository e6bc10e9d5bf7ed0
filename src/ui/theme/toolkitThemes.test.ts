import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { quorvixDefinition } from '@/test/definitions';

import { activityThemeOf, appThemeOf } from './appTheme';
import { drawerThemeOf } from './drawerTheme';
import { navigationThemeOf, paperThemeOf } from './toolkitThemes';

const appTheme = appThemeOf(quorvixDefinition());
const darkTheme = activityThemeOf(appTheme, { ...appTheme.palette, brightness: 'dark' });

describe('paperThemeOf', () => {
  it('colours the light MD2 theme from the app theme', () => {
    const paper = paperThemeOf(appTheme);
    expect(paper).toMatchObject({ dark: false, version: 2, fonts: MD2LightTheme.fonts });
    expect(paper.colors).toMatchObject({
      primary: '#206150FF',
      accent: '#265795FF',
      background: '#F1F7F5FF',
      surface: '#B5DAEAFF',
      error: '#B00020FF',
      text: '#000000FF',
      onSurface: '#000000FF',
    });
  });

  it('starts a dark palette from the dark MD2 theme, with primary areas in surface', () => {
    const paper = paperThemeOf(darkTheme);
    expect(paper).toMatchObject({ dark: true, version: 2 });
    expect(paper.colors).toMatchObject({ primary: '#B5DAEAFF', disabled: MD2DarkTheme.colors.disabled });
  });

  it('hands out the same object for the same theme, a drawer theme included', () => {
    const drawerTheme = drawerThemeOf(appTheme);
    expect(paperThemeOf(appTheme)).toBe(paperThemeOf(appTheme));
    expect(paperThemeOf(drawerTheme)).toBe(paperThemeOf(drawerTheme));
    expect(paperThemeOf(drawerTheme).colors.primary).toBe('#206150FF');
  });
});

describe('navigationThemeOf', () => {
  it.each([
    ['light', appTheme, DefaultTheme, false],
    ['dark', darkTheme, DarkTheme, true],
  ] as const)('draws a %s theme behind pages in the scaffold background', (_, theme, base, dark) => {
    expect(navigationThemeOf(theme)).toEqual({
      dark,
      fonts: base.fonts,
      colors: {
        primary: dark ? '#B5DAEAFF' : '#206150FF',
        background: '#F1F7F5FF',
        card: '#B5DAEAFF',
        text: '#000000FF',
        border: '#0000001F',
        notification: '#B00020FF',
      },
    });
  });
});
