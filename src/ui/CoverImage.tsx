import { Image, StyleSheet } from 'react-native';

import type { AssetImageRef } from '@/core/definition/types';
import { imageSource } from '@/platform/bundledAssets';

/** A picture covering its whole box, centred. The size is set outright, so the picture's own size never wins. */
export function CoverImage({ image }: { image: AssetImageRef }) {
  return <Image source={imageSource(image)} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
