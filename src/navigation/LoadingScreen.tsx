import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { useTexts } from '../constants/texts';
import { useAppFonts } from '../constants/useAppFonts';
import type { RootParams } from '../routing/routes';

/**
 * Stands for the moment it takes the app's fonts to load, then hands over to
 * the drawer and leaves nothing behind in the root stack.
 */
export function LoadingScreen({ navigation }: NativeStackScreenProps<RootParams, 'LoadingScreen'>) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (fontsReady) navigation.replace('Drawer');
  }, [fontsReady, navigation]);

  return <LoadingView />;
}

/** The loading screen's look, also shown by a section opened by a link while the fonts load. */
export function LoadingView() {
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        size="large"
        color={COLORS.indicator}
        accessibilityLabel={t('navigation.loading')}
      />
      <Text style={styles.text}>{t('navigation.loadingText')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  text: { color: COLORS.indicator },
});
