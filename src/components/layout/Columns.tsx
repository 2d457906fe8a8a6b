import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH, READABLE_MAX_WIDTH } from './screenClass';
import { useScreenClass } from './useScreenClass';

interface ColumnProps {
  children: ReactNode;
  /** Fills the height it stands in (a screen's content under its header). */
  fill?: boolean;
}

/**
 * Content in a centred column at most `maxWidth` wide from the two-column
 * width up; on phones the children stand as they are, so nothing moves there.
 */
function CentredColumn({ children, fill, maxWidth }: ColumnProps & { maxWidth: number }) {
  const { screenClass } = useScreenClass();
  if (screenClass === 'phone') return <>{children}</>;
  return <View style={[styles.column, fill && styles.fill, { maxWidth }]}>{children}</View>;
}

/** The screens' content beside the sidebar: at most 1 200 px, centred. */
export function ContentColumn(props: ColumnProps) {
  return <CentredColumn {...props} maxWidth={CONTENT_MAX_WIDTH} />;
}

/** A page of text or fields: at most 640 px (about 72 characters a line), centred. */
export function ReadableColumn(props: ColumnProps) {
  return <CentredColumn {...props} maxWidth={READABLE_MAX_WIDTH} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
