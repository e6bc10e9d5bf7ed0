import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { DashboardButton, TextStyleSpec, TypeScaleRole } from '@/core/definition/types';
import { useOpenActivity } from '@/ui/appContext';
import { CoverImage } from '@/ui/CoverImage';
import { TextLine } from '@/ui/TextLine';
import type { AppTheme } from '@/ui/theme/appTheme';
import { cssColor, withOpacity } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles, type TextStyles } from '@/ui/theme/useTextStyles';

const CAPTION_MIN_HEIGHT = 67;
const CAPTION_LINE_GAP = 2.5;
const RIPPLE_OPACITY = 0.2;

function captionStyle(text: TextStyles, theme: AppTheme, own: TextStyleSpec | undefined, fallbackRole: TypeScaleRole) {
  return own
    ? text.nativeTextStyleOf(own)
    : text.drawnRoleStyle(theme.mainTextStyles, theme.typography, fallbackRole, theme.palette.onSurface);
}

/** One picture button: a card with the picture, a caption panel at its foot and the outline drawn over both. */
export const DashboardTile = memo(function DashboardTile({ button }: { button: DashboardButton }) {
  const theme = usePageTheme();
  const text = useTextStyles();
  const openActivity = useOpenActivity();
  const { margin, shape } = button;
  const rippleColor = cssColor(withOpacity(theme.palette.onBackground, RIPPLE_OPACITY));
  return (
    <View
      style={[styles.fill, { paddingLeft: margin.left, paddingTop: margin.top, paddingRight: margin.right, paddingBottom: margin.bottom }]}
    >
      <View style={[styles.card, { backgroundColor: cssColor(button.cardColor), borderRadius: shape.cornerRadius }]}>
        <TouchableRipple
          accessibilityRole="button"
          onPress={() => openActivity(button.target)}
          rippleColor={rippleColor}
          // The picture covers the whole card, so the ripple is drawn in front of it.
          background={{ color: rippleColor, borderless: false, foreground: true }}
          style={styles.fill}
        >
          <View style={styles.fill}>
            <CoverImage image={button.image} />
            <View style={[styles.caption, { backgroundColor: cssColor(button.captionColor) }]}>
              <TextLine style={captionStyle(text, theme, button.titleStyle, 'titleLarge')} text={button.title} />
              <View style={styles.lineGap} />
              <TextLine style={captionStyle(text, theme, button.subtitleStyle, 'titleSmall')} text={button.subtitle} />
            </View>
          </View>
        </TouchableRipple>
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: shape.cornerRadius, borderWidth: shape.borderWidth, borderColor: cssColor(shape.borderColor) },
          ]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  lineGap: { height: CAPTION_LINE_GAP },
});
