/*
 * Draws the About page from the device's version and the shared texts, and offers two outside
 * links and the way to the contact form. The platform services come from `usePlatform`, so the
 * page itself holds no state. Its three buttons share one component, which leaves the action to
 * the handler it is given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type ImageSourcePropType,
} from 'react-native';

import { ReadableColumn } from '../components/layout/Columns';
import { TabHeader } from '../components/TabHeader';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { ABOUT_LINKS } from '../constants/links';
import type { RouteParams } from '../routing/routes';
import { usePlatform } from '../platform/PlatformProvider';
import { useTexts } from '../constants/texts';
import { APP_NAME } from '../config/appName';

/**
 * Tying the props to `RouteParams` lets the compiler check the route name given to `navigate`.
 */
type Props = NativeStackScreenProps<RouteParams, 'AboutScreen'>;

/** The About page: logo, name and version, and the ways onward. */
export function AboutScreen({ navigation }: Props) {
  const t = useTexts();
  const { urlOpener, device } = usePlatform();
  // iPhones rate the app in the App Store; every other platform in Google Play.
  const storePage = device.platform === 'ios' ? ABOUT_LINKS.appStore : ABOUT_LINKS.googlePlay;

  // The two gaps only work because the scrolled content grows to at least the screen's height.
  // With 100 points left over, 40 go above the buttons and 60 below; when the content is taller
  // than the screen, both gaps shrink to nothing and the page scrolls.
  return (
    <View style={styles.screen} role="main">
      <TabHeader title={t('about.title')} navigation={navigation} />
      {/* Scrolls only when large text makes the page taller than the screen. */}
      <ScrollView contentContainerStyle={styles.page}>
        <ReadableColumn fill>
          <Image source={ICONS.logo} style={styles.logo} resizeMode="contain" accessible={false} />
          <Text style={styles.name}>{APP_NAME.displayName}</Text>
          <Text style={styles.version}>{`v${device.appVersion}`}</Text>
          <View style={styles.gapAbove} />
          <View style={styles.buttons}>
            <AboutButton
              label={t('about.instagram')}
              role="link"
              icon={ICONS.instagram}
              onPress={() => void urlOpener.open(ABOUT_LINKS.instagram)}
            />
            <AboutButton
              label={t('about.rateUs')}
              role="link"
              icon={ICONS.like}
              onPress={() => void urlOpener.open(storePage)}
            />
            <AboutButton
              label={t('about.contactUs')}
              role="button"
              icon={ICONS.email}
              onPress={() => navigation.navigate('ContactScreen')}
            />
          </View>
          <View style={styles.gapBelow} />
        </ReadableColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is one element for a screen reader: it takes its name from `label`, and the icon
 * is kept out of the accessibility tree.
 */
function AboutButton({
  label,
  role,
  icon,
  onPress,
}: {
  label: string;
  /**
   * 'link' is used for what opens an outside address and 'button' for a move within the app; the
   * tests find the buttons by these roles.
   */
  role: AccessibilityRole;
  icon: ImageSourcePropType;
  /**
   * The result is not awaited, so the link handlers discard the promise of `open` with `void`.
   */
  onPress: () => void;
}) {
  // The style is a function so that the card can fade while it is held down; when it isn't,
  // `pressed && ...` gives `false`, which React Native ignores in a style list.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} accessible={false} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `page` uses `flexGrow` rather than a fixed height, so it fills the screen yet can still outgrow
 * it. The card states its shadow twice, since the `shadow...` values serve iOS and `elevation`
 * serves Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { flexGrow: 1 },
  logo: { width: 128, height: 128, alignSelf: 'center', marginTop: 24 },
  name: {
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '500',
    color: COLORS.black,
    marginTop: 8,
  },
  version: { textAlign: 'center', fontSize: 16, color: COLORS.green, marginTop: 4 },
  // The free space splits 2 to 3 around the buttons, which sit a little above the middle.
  gapAbove: { flex: 2 },
  gapBelow: { flex: 3 },
  buttons: { alignItems: 'center', gap: 24 },
  card: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 6,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  // The icons are drawn white for the dark header; on the white card they take the label's colour.
  icon: { width: 34, height: 34, tintColor: COLORS.green },
  label: { marginLeft: 16, fontSize: 20, fontWeight: '500', color: COLORS.green },
});
