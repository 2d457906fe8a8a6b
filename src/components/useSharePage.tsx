import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { shareableLink } from '../constants/appAddress';
import { useTexts } from '../constants/texts';
import { usePlatform } from '../platform/PlatformProvider';

const CONFIRMATION_MS = 2500;

/**
 * Shares a page by its title and the link of `path`, and says "Link copiat"
 * for a moment when the link went to the clipboard instead of a share sheet.
 */
export function useSharePage(title: string, path: string | null) {
  const { sharing } = usePlatform();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const share = useCallback(async () => {
    if (path === null) return;
    const outcome = await sharing.share({ title, url: shareableLink(path) });
    if (outcome !== 'copied') return;
    setCopied(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), CONFIRMATION_MS);
  }, [sharing, title, path]);

  return { share: path === null ? undefined : () => void share(), copied };
}

/** The short confirmation over the bottom of the page. */
export function LinkCopiedNotice({ visible }: { visible: boolean }) {
  const t = useTexts();
  if (!visible) return null;
  return (
    <View style={styles.area} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{t('views.linkCopied')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    alignItems: 'center',
  },
  text: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 15,
    color: COLORS.white,
    backgroundColor: COLORS.gray,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
