import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AboutActivity } from '@/core/definition/types';
import { PageFrame } from '@/shell/frame/PageFrame';
import { useAppDefinition, useLaunchExternalUrl } from '@/ui/appContext';
import { TextLine } from '@/ui/TextLine';
import { cssColor, withOpacity } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

const BLACK = 0xff000000;
const VEIL_OVER_PICTURE = cssColor(withOpacity(BLACK, 0.45));
const BUTTON_FILL_OPACITY = 0.25;
const BUTTON_BORDER_WIDTH = 1;
// The app package carries no subtitle for the About page; its line keeps its place in the layout.
const SUBTITLE = '';

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function FlexibleGap({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

function DeveloperPageButton({ url }: { url: string }) {
  const theme = usePageTheme();
  const launchUrl = useLaunchExternalUrl();
  const { drawnRoleStyle } = useTextStyles();
  const ink = theme.palette.onBackground;
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={() => launchUrl(url)}
      style={[styles.pill, { borderColor: cssColor(ink), backgroundColor: cssColor(withOpacity(ink, BUTTON_FILL_OPACITY)) }]}
    >
      <Text style={drawnRoleStyle(theme.mainTextStyles, theme.typography, 'labelLarge', ink)}>DEVELOPER&apos;S PAGE (AD)</Text>
    </TouchableRipple>
  );
}

function AboutBody({ about }: { about: AboutActivity }) {
  const theme = usePageTheme();
  const { appName, appVersion, builderVersion } = useAppDefinition();
  const { mainTextStyles: scale, typography } = theme;
  const { drawnRoleStyle } = useTextStyles();
  const veil = about.backgroundImage ? VEIL_OVER_PICTURE : 'transparent';
  return (
    <View testID="about-body" style={[styles.fill, { backgroundColor: veil }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} persistentScrollbar>
        <Gap height={32} />
        <Text style={drawnRoleStyle(scale, typography, 'labelSmall')}>{`VERSION ${builderVersion} / ${appVersion}`}</Text>
        <Gap height={24} />
        <Text style={[styles.line, drawnRoleStyle(scale, typography, 'headlineMedium', theme.palette.onBackground)]}>{appName}</Text>
        <Gap height={4} />
        <TextLine style={[styles.line, drawnRoleStyle(scale, typography, 'headlineSmall')]} text={SUBTITLE} />
        <FlexibleGap weight={1} />
        <Gap height={8} />
        <DeveloperPageButton url={about.developerPageUrl} />
        <Gap height={16} />
        <TextLine style={[styles.aboutText, drawnRoleStyle(scale, typography, 'bodyMedium')]} text={about.aboutText} />
        <Gap height={32} />
        <FlexibleGap weight={3} />
        <FlexibleGap weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </ScrollView>
    </View>
  );
}

/** The app's name and versions, and the way to the developer's page. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return (
    <PageFrame activity={activity}>
      <AboutBody about={activity} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the page, so that the flexible gaps share whatever height the content leaves.
  content: { flexGrow: 1, alignItems: 'center' },
  line: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  aboutText: { paddingLeft: 16, paddingRight: 16 },
  // The outline is drawn inside the button's edge, over its padding of 40 and 20, so the button is no larger for it.
  pill: {
    borderRadius: 9999,
    borderWidth: BUTTON_BORDER_WIDTH,
    paddingHorizontal: 40 - BUTTON_BORDER_WIDTH,
    paddingVertical: 20 - BUTTON_BORDER_WIDTH,
  },
});
