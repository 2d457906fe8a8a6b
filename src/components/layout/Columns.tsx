import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_MAX_WIDTH } from './screenClass';
import { useScreenClass } from './useScreenClass';

interface ColumnProps {
  children: ReactNode;
  /** Fills the height it stands in (a screen's content under its header). */
  fill?: boolean;
}

/**
 * A page of text or fields in a centred column at most 640 px wide (about 72
 * characters a line) from the two-column width up; on phones the children
 * stand as they are, so nothing moves there.
 */
export function ReadableColumn({ children, fill }: ColumnProps) {
  const { screenClass } = useScreenClass();
  if (screenClass === 'phone') return <>{children}</>;
  return (
    <View style={[styles.column, fill && styles.fill, { maxWidth: READABLE_MAX_WIDTH }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
