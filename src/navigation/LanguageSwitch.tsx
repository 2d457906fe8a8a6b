import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { LANGUAGES, shownLanguage, useTexts, type Language } from '../constants/texts';
import { useLanguageChoice } from '../state/VelnorCityContext';

/**
 * The drawer's language switch: "Limba: Română · English", the language shown
 * first. A press redraws every screen in the other language where it stands,
 * keeping the navigation and whatever is typed.
 */
export function LanguageSwitch() {
  const t = useTexts();
  const choice = useLanguageChoice();
  const shown = shownLanguage();
  const order: Language[] = [shown, ...LANGUAGES.filter((language) => language !== shown)];
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${t('language.label')}:`}</Text>
      {order.map((language, index) => (
        <View key={language} style={styles.choice}>
          {index > 0 ? (
            <Text style={styles.separator} aria-hidden>
              ·
            </Text>
          ) : null}
          <LanguageButton
            name={t(`language.names.${language}`)}
            lang={language}
            selected={language === shown}
            onPress={() => choice.choose(language)}
          />
        </View>
      ))}
    </View>
  );
}

interface LanguageButtonProps {
  name: string;
  lang: Language;
  selected: boolean;
  onPress: () => void;
}

// A browser says a toggle's state with aria-pressed (aria-selected is not a
// button's), and reads the name in its own language.
function stateProps(selected: boolean, lang: Language): object {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected, lang }
    : { accessibilityState: { selected }, accessibilityLanguage: lang };
}

function LanguageButton({ name, lang, selected, onPress }: LanguageButtonProps) {
  return (
    <Pressable
      // Named by its text, as the drawer's entries are.
      accessibilityRole="button"
      {...stateProps(selected, lang)}
      onPress={selected ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.name, selected && styles.selected]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { color: COLORS.black, fontSize: 14, marginEnd: 4 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  separator: { color: COLORS.black, fontSize: 14, marginHorizontal: 2 },
  button: { paddingHorizontal: 6, paddingVertical: 8, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  name: { color: COLORS.black, fontSize: 14 },
  selected: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
