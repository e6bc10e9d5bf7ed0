import type { DeviceInfo } from './ports';

// Only Android has an SDK level, so the browser build does without the
// device-information library and the user-agent parser it brings along.
export function createDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    androidSdkLevel: () => Promise.reject(new Error('Not an Android device')),
  };
}
