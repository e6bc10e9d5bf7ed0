import { NativeModules, Platform } from 'react-native';

import { quorvixDefinitionFile } from '@/test/definitions';

import { main } from './main';

jest.mock('@/platform', () => {
  const { createInertServices } = jest.requireActual<typeof import('@/platform/inertServices')>('@/platform/inertServices');
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return { createPlatformServices: () => createInertServices(platform.OS === 'android' ? 'android' : 'ios') };
});
jest.mock('./AppHost', () => ({ runRootApp: jest.fn() }));

it(`pins the layout left to right when the app starts on ${Platform.OS}`, () => {
  const i18n = NativeModules.I18nManager as { allowRTL: jest.Mock; forceRTL: jest.Mock };
  main(quorvixDefinitionFile());
  expect(i18n.allowRTL.mock.calls).toEqual([[false]]);
  expect(i18n.forceRTL.mock.calls).toEqual([[false]]);
});
