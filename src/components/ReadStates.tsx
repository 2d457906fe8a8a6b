// The states a screen's content can be in besides its content: the read that
// failed, the saved copy shown offline, and a list with nothing in it. Every
// screen uses these, so they read alike wherever they appear.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { ICONS } from '../constants/icons';
import { useTexts } from '../constants/texts';
import { savedTimeText } from '../data/dates';
import { BusySpinner } from './BusySpinner';
import { FailureOfThisBuild } from './NewerBuild';
import { ScreenMessage } from './ScreenMessage';

/**
 * A read that failed with nothing saved to show: said plainly, with a button
 * that reads again; after a deploy, the newer build's message instead.
 */
export function LoadFailedState({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <FailureOfThisBuild>
      <ScreenMessage
        icon={<Image source={ICONS.info} style={styles.icon} accessible={false} />}
        title={t('states.loadFailedTitle')}
        detail={t('states.loadFailedDetail')}
        action={{ label: t('states.retry'), onPress: onRetry }}
      />
    </FailureOfThisBuild>
  );
}

/** The thin bar under the header over a saved copy shown because the database did not answer. */
export function OfflineBar({ savedAt }: { savedAt: number | null | undefined }) {
  const t = useTexts();
  if (savedAt === null || savedAt === undefined) return null;
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.barText}>
        {t('states.offlineBar', { savedAt: savedTimeText(savedAt, t) })}
      </Text>
    </View>
  );
}

/** A read as a screen shows it (the read hooks' states). */
export type ShownRead<T> = (
  { status: 'loading' } | { status: 'loaded'; value: T; savedAt?: number } | { status: 'failed' }
) & { retry(): void };

/**
 * A screen's content by its read: the spinner while loading, the retry state
 * after a failure, else `children` with the value, under the offline bar when
 * the value is the saved copy.
 */
export function ReadContent<T>({
  read,
  spinnerColor,
  children,
}: {
  read: ShownRead<T>;
  spinnerColor?: string;
  children: (value: T) => ReactNode;
}) {
  if (read.status === 'loading') return <BusySpinner color={spinnerColor} />;
  if (read.status === 'failed') return <LoadFailedState onRetry={read.retry} />;
  return (
    <>
      <OfflineBar savedAt={read.savedAt} />
      {children(read.value)}
    </>
  );
}

/** A list that was read and holds nothing. */
export function EmptyState({ title }: { title: string }) {
  return <ScreenMessage title={title} />;
}

const styles = StyleSheet.create({
  icon: { width: 56, height: 56, tintColor: COLORS.gray },
  bar: { backgroundColor: COLORS.gray, paddingHorizontal: 12, paddingVertical: 4 },
  barText: { fontFamily: FONT_FAMILY_400, fontSize: 13, color: COLORS.white, textAlign: 'center' },
});
