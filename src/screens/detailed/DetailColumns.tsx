import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_MAX_WIDTH } from '../../components/layout/screenClass';
import { useScreenClass } from '../../components/layout/useScreenClass';

/** The content width from which the text stands beside the pictures rather than under them. */
const SIDE_BY_SIDE_FROM = 2 * READABLE_MAX_WIDTH - 200;

/**
 * A detail page's pictures and text. Phones: one above the other, as they
 * always were. Wider screens: the text in a readable column, beside the
 * pictures where both fit, else under them.
 */
export function DetailColumns({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  const { screenClass, contentWidth } = useScreenClass();
  if (screenClass === 'phone') {
    return (
      <>
        {picture}
        {children}
      </>
    );
  }
  const beside = contentWidth >= SIDE_BY_SIDE_FROM;
  return (
    <View style={[styles.page, beside && styles.beside]}>
      <View style={beside && styles.pictureBeside}>{picture}</View>
      <View style={[styles.text, beside && styles.textBeside]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center', paddingTop: 16 },
  beside: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 16 },
  pictureBeside: { flexShrink: 1 },
  text: { width: '100%', maxWidth: READABLE_MAX_WIDTH },
  textBeside: { flex: 1, width: undefined },
});
