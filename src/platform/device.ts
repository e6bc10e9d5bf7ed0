import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, TargetPlatform } from './ports';

function targetPlatform(): TargetPlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'other';
}

export function createDeviceInfo(): DeviceInfo {
  return {
    platform: targetPlatform(),
    androidSdkLevel() {
      if (Device.platformApiLevel === null) return Promise.reject(new Error('Not an Android device'));
      return Promise.resolve(Device.platformApiLevel);
    },
  };
}
