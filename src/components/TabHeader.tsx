import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type BlurEvent,
  type ImageStyle,
} from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { ICONS } from '../constants/icons';
import { useTexts } from '../constants/texts';
import { ScreenTitleCollectorContext } from './documentTitle';
import { useScreenClass } from './layout/useScreenClass';
import { useSlashKey } from './useSlashKey';

/** What the bar needs of the screen's navigation: back, the drawer and the notices list. */
export type HeaderNavigation = Pick<
  NavigationProp<ParamListBase>,
  'goBack' | 'navigate' | 'dispatch'
> &
  // Given by the screens: the title also names the browser tab (of the focused screen).
  Partial<Pick<NavigationProp<ParamListBase>, 'setOptions' | 'isFocused'>>;

export interface TabHeaderProps {
  title?: string;
  /** Present: the bar is a search field and this receives the text once it stands still. */
  search?: (text: string) => void;
  searchDelay?: number;
  /**
   * The search the screen shows when it did not come from the field (its
   * address): the field takes it up, in editing mode.
   */
  searchText?: string;
  // Spelled so on purpose: the prop name the screens rely on.
  placeholderTxt?: string;
  navigation?: HeaderNavigation;
  /** True: a back button; otherwise a button that opens the drawer. */
  onBack?: boolean;
  /** Present: the heart shows; it receives the state the user asks for. */
  onFavoritePress?: (favorite: boolean) => void;
  isFavorite?: boolean;
  /** Present: the share button shows beside the heart. */
  onSharePress?: () => void;
  showNotifications?: boolean;
  /** True: in a browser, "/" opens the search field (the screen says while it is on show). */
  searchOnSlash?: boolean;
}

const FOCUS_DELAY_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

/** The bar at the top of every screen. */
export function TabHeader({
  title,
  search,
  searchDelay = 10,
  searchText,
  placeholderTxt = title ?? '',
  navigation,
  onBack = false,
  onFavoritePress,
  isFavorite = false,
  onSharePress,
  showNotifications = false,
  searchOnSlash = false,
}: TabHeaderProps) {
  const t = useTexts();
  const [editing, setEditing] = useState(false);
  const [fieldText, setFieldText] = useState(title ?? '');
  const input = useRef<TextInput>(null);
  // The cleared mark and the timers never change what is drawn, so they live in refs.
  const cleared = useRef(false);
  const searchTimer = useRef<Timer | undefined>(undefined);
  const focusTimer = useRef<Timer | undefined>(undefined);
  const latestSearch = useRef(search);
  const [shownTitle, setShownTitle] = useState(title);

  // A new title replaces the field's text, even while editing.
  if (title !== shownTitle) {
    setShownTitle(title);
    setFieldText(title ?? '');
  }

  // A search the bar did not hand over itself shows in the field, ready to edit.
  const [handedOver, setHandedOver] = useState<string>();
  const [shownSearch, setShownSearch] = useState<string | undefined>(undefined);
  if (searchText !== shownSearch) {
    setShownSearch(searchText);
    if (searchText !== undefined && searchText !== '' && searchText !== handedOver) {
      setEditing(true);
      setFieldText(searchText);
    }
  }

  // The screen's title names the browser tab too. A page drawn at export
  // runs no effect: its renderer collects the focused screen's title as drawn.
  const collectTitle = useContext(ScreenTitleCollectorContext);
  if (collectTitle && navigation?.setOptions && navigation.isFocused?.()) {
    collectTitle(title ?? '');
  }
  useEffect(() => {
    navigation?.setOptions?.({ title: title ?? '' });
  }, [navigation, title]);

  // The timer hands the text to the owner's current callback, not the one of the keystroke.
  useEffect(() => {
    latestSearch.current = search;
  });

  // A timer still pending when the bar goes away must not reach it or its owner.
  useEffect(
    () => () => {
      clearTimeout(searchTimer.current);
      clearTimeout(focusTimer.current);
      latestSearch.current = undefined;
    },
    [],
  );

  const update = (text: string) => {
    setFieldText(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setHandedOver(text);
      latestSearch.current?.(text);
    }, searchDelay);
    if (text !== '') cleared.current = false;
  };

  const startSearch = () => {
    setEditing(true);
    setFieldText('');
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };

  useSlashKey(searchOnSlash && search !== undefined, () => {
    if (editing) input.current?.focus();
    else startSearch();
  });

  // Wide screens show the drawer's entries beside the screen: no button opens them.
  const sidebar = useScreenClass().screenClass === 'wide';

  // In a browser the clear button takes the focus from the field on the way
  // down, before its press is reported; that loss of focus belongs to the clear.
  const clearButtonId = useId();
  const focusLostToClear = useRef(false);

  const blurRule = () => {
    if (!cleared.current) return;
    setEditing(false);
    update('');
    setFieldText(title ?? '');
  };

  const onBlur = (event?: BlurEvent) => {
    // A browser's blur names the element that takes the focus; a phone's does not.
    const { relatedTarget } = (event?.nativeEvent ?? {}) as { relatedTarget?: { id?: unknown } };
    focusLostToClear.current = relatedTarget?.id === clearButtonId;
    if (!focusLostToClear.current) blurRule();
  };

  const clearSearch = () => {
    cleared.current = true;
    input.current?.clear();
    update('');
    setFieldText('');
    if (focusLostToClear.current) {
      focusLostToClear.current = false;
      blurRule();
    } else {
      input.current?.blur();
    }
  };

  const onLeftPress = () => {
    if (onBack) navigation?.goBack();
    else navigation?.dispatch(DrawerActions.openDrawer());
  };

  // The buttons right of the title, in their order: those the screen asks for
  // that fit the bar's state (the search field, while open, keeps the row).
  const rightButtons: (HeaderButton | false | undefined)[] = [
    !editing &&
      onFavoritePress && {
        id: 'favorite',
        label: isFavorite ? t('header.removeFavorite') : t('header.addFavorite'),
        icon: isFavorite ? ICONS.favoriteFilled : ICONS.favorite,
        iconStyle: [styles.rightIcon, { tintColor: isFavorite ? COLORS.accent : COLORS.white }],
        onPress: () => onFavoritePress(!isFavorite),
      },
    !editing &&
      onSharePress && {
        id: 'share',
        label: t('header.share'),
        icon: ICONS.share,
        iconStyle: styles.rightIcon,
        onPress: onSharePress,
      },
    !editing &&
      search && {
        id: 'search',
        label: t('header.search'),
        icon: ICONS.search,
        iconStyle: styles.rightIcon,
        onPress: startSearch,
      },
    editing &&
      search && {
        id: 'clear',
        label: t('header.clearSearch'),
        icon: ICONS.close,
        iconStyle: styles.clearIcon,
        nativeID: clearButtonId,
        onPress: clearSearch,
      },
    showNotifications && {
      id: 'notifications',
      label: t('header.notifications'),
      icon: ICONS.notification,
      iconStyle: styles.rightIcon,
      onPress: () => navigation?.navigate('NotificationsListScreen'),
    },
  ];

  return (
    <View style={styles.bar}>
      {onBack || !sidebar ? (
        <IconButton
          label={t(onBack ? 'navigation.back' : 'navigation.menu')}
          icon={onBack ? ICONS.arrowLeft : ICONS.drawer}
          iconStyle={styles.leftIcon}
          onPress={onLeftPress}
        />
      ) : null}
      <View
        style={[styles.middle, search && styles.searchMiddle, !onBack && sidebar && styles.first]}
      >
        {search ? (
          <TextInput
            ref={input}
            style={[styles.middleText, styles.searchField]}
            value={fieldText}
            placeholder={placeholderTxt}
            placeholderTextColor={COLORS.text_color_primary}
            editable={editing}
            autoCorrect={false}
            submitBehavior="submit"
            onChangeText={update}
            onBlur={onBlur}
            accessibilityLabel={placeholderTxt || title}
          />
        ) : (
          <Text
            style={styles.middleText}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {placeholderTxt}
          </Text>
        )}
      </View>
      <ButtonRow buttons={rightButtons} />
    </View>
  );
}

/** A button of the bar: an icon, named for screen readers by its label. */
interface HeaderButton {
  /** Stays the same across the button's states, so a toggled heart keeps its place and focus. */
  id: string;
  label: string;
  icon: ImageSourcePropType;
  iconStyle: ImageStyle | ImageStyle[];
  onPress: () => void;
  nativeID?: string;
}

const isShown = (button: HeaderButton | false | undefined): button is HeaderButton =>
  Boolean(button);

/** Buttons side by side, those not shown left out. */
function ButtonRow({ buttons }: { buttons: readonly (HeaderButton | false | undefined)[] }) {
  return buttons.filter(isShown).map(({ id, ...button }) => <IconButton key={id} {...button} />);
}

function IconButton({ label, icon, iconStyle, onPress, nativeID }: Omit<HeaderButton, 'id'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      nativeID={nativeID}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={icon} style={iconStyle} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    // The row's height; with large text it grows rather than cut the title.
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.green,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border_color,
    paddingHorizontal: 4,
  },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  // The field keeps its text where the title stands, with room inside for the focus ring.
  searchMiddle: { paddingHorizontal: 0 },
  searchField: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  // No button before the title: it starts where the sidebar's entries do.
  first: { marginLeft: 12 },
  middleText: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 21,
    color: COLORS.text_color_primary,
    padding: 0,
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.6 },
  leftIcon: { width: 32, height: 32, tintColor: COLORS.white },
  rightIcon: { width: 24, height: 24, tintColor: COLORS.text_color_primary },
  clearIcon: { width: 16, height: 16, tintColor: COLORS.text_color_primary },
});
