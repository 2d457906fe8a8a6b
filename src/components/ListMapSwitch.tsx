/*
 * Draws a two-way switch that holds no state of its own: the owner says which side is shown, and a
 * press on the other side calls back so that the owner can change it. The shown side gets no press
 * handler, so pressing it again does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { useTexts } from '../constants/texts';

interface ListMapSwitchProps {
  shown: 'list' | 'map';
  onShowList?: () => void;
  onShowMap?: () => void;
}

/** The two buttons under a list's header: the list, or its records on a map; the shown one is pressed. */
export function ListMapSwitch({ shown, onShowList, onShowMap }: ListMapSwitchProps) {
  const t = useTexts();
  // Each label also serves as its button's React key, so the two texts must differ.
  const options = [
    { label: t('lists.showList'), on: shown === 'list', onPress: onShowList },
    { label: t('lists.showMap'), on: shown === 'map', onPress: onShowMap },
  ];
  return (
    <View style={styles.row}>
      {options.map(({ label, on, onPress }) => (
        <Pressable
          key={label}
          role="button"
          aria-pressed={on}
          accessibilityState={{ selected: on }}
          onPress={on ? undefined : onPress}
          style={[styles.option, on && styles.optionOn]}
        >
          <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row's hidden overflow clips the square-cornered options to its rounded border; without it
 * the filled one would stick out at the corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: COLORS.darkGreen,
    borderRadius: 18,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 22, paddingVertical: 6, backgroundColor: COLORS.white },
  optionOn: { backgroundColor: COLORS.darkGreen },
  label: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.darkGreen },
  labelOn: { color: COLORS.white },
});
