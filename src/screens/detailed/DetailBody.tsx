import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { READABLE_MAX_WIDTH } from '../../components/layout/screenClass';
import { useScreenClass } from '../../components/layout/useScreenClass';
import { LongText } from '../../components/LongText';
import { PicturePager } from '../../components/PicturePager';
import { useLargeText } from '../../components/useLargeText';
import { debugLog } from '../../config/debugLog';
import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../../constants/fonts';
import { ICONS } from '../../constants/icons';
import { builtInImage, images } from '../../constants/images';
import type { EventRecord, LocationEntry, PlaceRecord, SocialLink } from '../../data/records';
import type { ListParams } from '../../routing/routes';
import type { CalendarEvent } from '../../platform/calendar/DeviceCalendar';
import { usePlatform } from '../../platform/PlatformProvider';
import type { Alerts } from '../../platform/alerts/Alerts';
import type { UrlOpener } from '../../platform/urlOpener/UrlOpener';
import { dateLine, descriptionText, navigationUrl, socialUrl } from '../../data/detailTexts';
import { DetailMap } from './DetailMap';
import { DetailColumns } from './DetailColumns';
import { OpeningHoursSection } from './OpeningHoursSection';
import { useAddToCalendar } from './useAddToCalendar';
import { texts, useTexts } from '../../constants/texts';

/**
 * Social and details links are asked about first, but a no does not stop
 * them: since Android 11 the system also says no when the app may not see the
 * app that opens a link. So the link is tried anyway, and one that does not
 * open says so instead of doing nothing.
 */
async function openAskingFirst(urlOpener: UrlOpener, alerts: Alerts, url: string) {
  try {
    await urlOpener.canOpen(url);
  } catch (error: unknown) {
    debugLog('Linking error', url, error);
  }
  if (!(await urlOpener.open(url))) alerts.show(texts('detail.openLinkFailed'));
}

interface DetailBodyProps {
  record: PlaceRecord | EventRecord;
  /** An event's entry for the user's calendar; with one, the page offers to add it. */
  calendarEvent?: CalendarEvent | null;
  /** The list whose map the small map opens. */
  mapList?: ListParams | null;
}

/** The scrolling page of a place or event: pictures, texts, locations, buttons and the details link. */
export function DetailBody({ record, calendarEvent, mapList = null }: DetailBodyProps) {
  const t = useTexts();
  const { urlOpener, alerts } = usePlatform();
  const addToCalendar = useAddToCalendar();
  const date = dateLine(record.timestamp, record.endTimestamp);
  const { socials, phones } = record;

  return (
    <ScrollView>
      <DetailColumns picture={<PicturePager images={record.images} resizeMode="cover" />}>
        <View style={styles.card}>
          <Text style={styles.title}>{record.title ?? ''}</Text>
          {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
          <LongText style={styles.description} text={descriptionText(record.description)} />
          {'openingHours' in record && record.openingHours !== undefined ? (
            <OpeningHoursSection hours={record.openingHours} />
          ) : null}
          <DetailMap title={record.title ?? ''} location={record.location} list={mapList} />
          {record.location.map((entry, index) => (
            <LocationRow key={index} entry={entry} urlOpener={urlOpener} />
          ))}
        </View>
        {socials.length + phones.length > 0 || calendarEvent ? (
          <View style={styles.buttons}>
            {socials.map((link, index) => (
              <SocialButton
                key={`social-${index}`}
                link={link}
                open={(url) => void openAskingFirst(urlOpener, alerts, url)}
              />
            ))}
            {phones.map((phone, index) => (
              <ActionButton
                key={`phone-${index}`}
                role="button"
                icon={images.contact}
                label={t('detail.phoneButton')}
                // Not in capitals, so that a reader says the word instead of spelling it out.
                accessibilityLabel={t('detail.phoneLabel', { phone })}
                onPress={() => void urlOpener.open(`tel:${phone}`)}
              />
            ))}
            {calendarEvent ? (
              <ActionButton
                role="button"
                icon={ICONS.event}
                label={t('detail.addToCalendar')}
                accessibilityLabel={t('detail.addToCalendar')}
                fitsLabel
                onPress={() => addToCalendar(calendarEvent)}
              />
            ) : null}
          </View>
        ) : null}
        {record.url !== undefined ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('detail.moreDetails')}
            onPress={() => {
              if (record.url) void openAskingFirst(urlOpener, alerts, record.url);
            }}
            style={styles.details}
          >
            <Text style={styles.detailsText}>{t('detail.moreDetails')}</Text>
          </Pressable>
        ) : null}
      </DetailColumns>
      <View style={styles.end} />
    </ScrollView>
  );
}

function LocationRow({ entry, urlOpener }: { entry: LocationEntry; urlOpener: UrlOpener }) {
  const t = useTexts();
  const { address } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={address || t('detail.locationOnMap')}
      onPress={() => {
        // Maps navigation opens at once; a refusal is the system's to show.
        const url = navigationUrl(entry);
        if (url) void urlOpener.open(url);
      }}
      style={({ pressed }) => [styles.location, pressed && styles.pressed]}
    >
      <Image source={ICONS.location} style={styles.pin} accessible={false} />
      <Text style={styles.address}>{address ?? ''}</Text>
    </Pressable>
  );
}

function SocialButton({ link, open }: { link: SocialLink; open: (url: string) => void }) {
  const t = useTexts();
  const name = link.name ?? '';
  return (
    <ActionButton
      role="link"
      icon={builtInImage(link.type)}
      label={name.toUpperCase()}
      // Spoken as written: a reader may spell out a word in capitals.
      accessibilityLabel={name || link.type || t('detail.link')}
      onPress={() => {
        const url = socialUrl(link);
        if (url) open(url);
      }}
    />
  );
}

interface ActionButtonProps {
  role: 'button' | 'link';
  icon: ImageSourcePropType | undefined;
  label: string;
  accessibilityLabel: string;
  /** True: the button grows to hold its label on one line (a longer label than a name's). */
  fitsLabel?: boolean;
  onPress: () => void;
}

function ActionButton({
  role,
  icon,
  label,
  accessibilityLabel,
  fitsLabel = false,
  onPress,
}: ActionButtonProps) {
  const { screenClass, contentWidth } = useScreenClass();
  // Two buttons a row: 40% of the page's width (its text column on wider screens).
  const page = screenClass === 'phone' ? contentWidth : Math.min(contentWidth, READABLE_MAX_WIDTH);
  const width = page * 0.4;
  // With large text the label wraps and the button grows, rather than cut the label.
  const largeText = useLargeText();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        largeText ? styles.growingButton : styles.fixedButton,
        fitsLabel ? { minWidth: width } : { width },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Image source={icon} style={styles.buttonIcon} accessible={false} /> : null}
      <Text style={styles.buttonLabel} numberOfLines={largeText ? undefined : 1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 16,
    padding: 16,
    gap: 10,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
  },
  title: { fontFamily: FONT_FAMILY_600, fontSize: 22, color: COLORS.black },
  date: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.green },
  description: { fontFamily: FONT_FAMILY_400, fontSize: 16, lineHeight: 23, color: COLORS.black },
  location: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pin: { width: 24, height: 24, tintColor: COLORS.green },
  address: { flex: 1, fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.black },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    marginTop: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: COLORS.accent,
  },
  fixedButton: { height: 42 },
  growingButton: { minHeight: 42, paddingVertical: 6 },
  buttonIcon: { width: 24, height: 24, tintColor: COLORS.black },
  buttonLabel: { flexShrink: 1, fontFamily: FONT_FAMILY_600, fontSize: 14, color: COLORS.black },
  pressed: { opacity: 0.6 },
  details: { alignSelf: 'center', marginTop: 16, paddingVertical: 12, paddingHorizontal: 16 },
  detailsText: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 16,
    color: COLORS.green,
    textDecorationLine: 'underline',
  },
  end: { height: 16 },
});
