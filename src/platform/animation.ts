import { Platform } from 'react-native';

/** Whether animations of transforms and opacity can run on the native animation thread; a browser has none. */
export const NATIVE_ANIMATION_DRIVER = Platform.OS !== 'web';
