/* global jest */
// Native modules that cannot load in Jest, replaced by the mocks their libraries ship.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// react-native-webview needs its native module; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(_props, ref) {
    useImperativeHandle(ref, () => ({ reload() {}, goBack() {}, injectJavaScript() {} }));
    return createElement(View);
  });
  return { __esModule: true, WebView, default: WebView };
});
// expo-network's native module cannot load in Jest: an event emitter stands in for it, answering a
// connection, for tests to send the states the native module sends (src/test/networkEvents.ts).
jest.mock('expo-network/build/ExpoNetwork', () => {
  const { EventEmitter } = require('expo-modules-core');
  const nativeModule = new EventEmitter();
  nativeModule.getNetworkStateAsync = jest.fn(() => Promise.resolve({ type: 'WIFI', isConnected: true, isInternetReachable: true }));
  return { __esModule: true, default: nativeModule };
});
// The drawer slides on the animation thread, which never runs in Jest, so its panel would stay hidden.
jest.mock('react-native-drawer-layout', () => ({
  ...jest.requireActual('react-native-drawer-layout'),
  Drawer: require('./src/test/DrawerLayoutDouble').DrawerLayoutDouble,
}));
// Jest lays nothing out, and the stand-in views never answer a measurement; a view reports an empty box at the
// window's corner instead, as one not laid out yet would, so that what opens at a measured place opens at all.
require('react-native').View.prototype.measureInWindow = function measureInWindow(report) {
  report(0, 0, 0, 0);
};
// expo-navigation-bar ships no stand-in for its native module, which cannot load in Jest; this one takes its calls.
globalThis.expo.modules = {
  ...globalThis.expo.modules,
  ExpoNavigationBar: { setStyle: jest.fn(), setHidden: jest.fn(), setVisibilityAsync: jest.fn(), getVisibilityAsync: jest.fn() },
};
// React Native's Jest set-up reports the version 1000.0.0 of its main branch, which libraries that check the
// version read as an old release (react-native-drawer-layout then reaches for the deprecated InteractionManager);
// a phone reports the installed one.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const { PlatformConstants } = require('react-native').NativeModules;
const mockedConstants = PlatformConstants.getConstants;
PlatformConstants.getConstants = () => ({ ...mockedConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
