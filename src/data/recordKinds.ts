// One description of each kind of record: for every field the app reads, the
// kind of value it reads there, and for every collection the rule that picks
// the records its lists show. The decoder (decodeRecords.ts) reads each field
// by its kind, the record types of records.ts must name the same fields with
// the types their kinds give (the compiler checks both), and the content
// checker judges every field by its kind, so the checker and the screens
// cannot disagree about a record.
import type { CollectionName } from '../../content/contentShape';
import type { DateTime, RecordTime } from './dates';
import type { EnglishTexts, LocationEntry, RecordsByCollection, SocialLink } from './records';
import { upcomingEvents } from './upcomingEvents';
import { visibleAndOrdered } from './visibleAndOrdered';

/**
 * How the app reads a field:
 * - `id`: the record's own id, which must equal its document key;
 * - `noticeId`: a notice's id, which only names its row and, when given, must equal its key;
 * - `title`: the tile label and header, and the text the search looks in;
 * - `text`: shown as it is;
 * - `categoryId`: the id of the category a place belongs to;
 * - `hideFlag`: only the boolean false hides the record;
 * - `fullWidthFlag`: only the boolean true makes a tile full width;
 * - `position`: a number, or a text that reads as one, that orders a list;
 * - `dateTime`: a date-time as the date rules parse it;
 * - `image`, `imageList`: references to a built-in picture or a remote one;
 * - `webPage`: the address the in-app web view shows;
 * - `detailsLink`: the details link of a detail page, trimmed, then handed to the system;
 * - `noticeLink`: a notice's link, handed to the system unchanged;
 * - `locationList`, `socialList`: lists of nested records of the detail page;
 * - `phoneList`: phone numbers, texts or numbers (the detail page's buttons, the useful-information rows);
 * - `textList`: a useful-information row list, texts or numbers;
 * - `linkList`: a useful-information list of web sites, each handed on unchanged;
 * - `openingHours`: a place's hours in OpenStreetMap's `opening_hours` syntax, trimmed;
 * - `englishTexts`: the record's texts in English, a map under the names of its
 *   `title` and `text` fields, with `location` as a list of `{ address }` matched by position.
 */
export type FieldKind =
  | 'id'
  | 'noticeId'
  | 'title'
  | 'text'
  | 'categoryId'
  | 'hideFlag'
  | 'fullWidthFlag'
  | 'position'
  | 'dateTime'
  | 'image'
  | 'imageList'
  | 'webPage'
  | 'detailsLink'
  | 'noticeLink'
  | 'locationList'
  | 'socialList'
  | 'phoneList'
  | 'textList'
  | 'linkList'
  | 'openingHours'
  | 'englishTexts';

/** What the decoder makes of a field of each kind; undefined is an absent field. */
export interface FieldValue {
  id: string | undefined;
  noticeId: string | undefined;
  title: string | undefined;
  text: string | undefined;
  categoryId: string | undefined;
  hideFlag: boolean | undefined;
  fullWidthFlag: boolean;
  position: number | undefined;
  dateTime: RecordTime | undefined;
  image: string | undefined;
  imageList: readonly string[];
  webPage: string | undefined;
  detailsLink: string | undefined;
  noticeLink: string | undefined;
  locationList: readonly LocationEntry[];
  socialList: readonly SocialLink[];
  phoneList: readonly string[];
  textList: readonly string[];
  linkList: readonly string[];
  openingHours: string | undefined;
  englishTexts: EnglishTexts | undefined;
}

/** The kinds whose decoded value fits a field of type `T`. */
type KindFor<T> = {
  [Kind in FieldKind]: Exclude<FieldValue[Kind], undefined> extends Exclude<T, undefined>
    ? Kind
    : never;
}[FieldKind];

/** A fitting kind for each field of the record type `R`, and nothing else. */
type FieldKinds<R> = { readonly [Field in keyof R]-?: KindFor<R[Field]> };

interface RecordKind<R> {
  /** The kind of each field the app reads. */
  fields: FieldKinds<R>;
  /** The records that the collection's lists show, in their order. */
  shown: (records: readonly R[], now: DateTime) => readonly R[];
}

const CATEGORY_FIELDS = {
  id: 'id',
  title: 'title',
  imageUrl: 'image',
  images: 'imageList',
  isFull: 'fullWidthFlag',
  webview: 'webPage',
  isDisplay: 'hideFlag',
  position: 'position',
  en: 'englishTexts',
} as const satisfies FieldKinds<RecordsByCollection['categories']>;

const PLACE_FIELDS = {
  id: 'id',
  title: 'title',
  category: 'categoryId',
  images: 'imageList',
  imageUrl: 'image',
  webview: 'webPage',
  isDisplay: 'hideFlag',
  position: 'position',
  timestamp: 'dateTime',
  endTimestamp: 'dateTime',
  description: 'text',
  location: 'locationList',
  socials: 'socialList',
  phones: 'phoneList',
  url: 'detailsLink',
  openingHours: 'openingHours',
  en: 'englishTexts',
} as const satisfies FieldKinds<RecordsByCollection['places']>;

const EVENT_FIELDS = {
  id: 'id',
  title: 'title',
  images: 'imageList',
  webview: 'webPage',
  visible: 'hideFlag',
  position: 'position',
  timestamp: 'dateTime',
  endTimestamp: 'dateTime',
  description: 'text',
  location: 'locationList',
  socials: 'socialList',
  phones: 'phoneList',
  url: 'detailsLink',
  en: 'englishTexts',
} as const satisfies FieldKinds<RecordsByCollection['events']>;

const NOTIFICATION_FIELDS = {
  id: 'noticeId',
  title: 'title',
  content: 'text',
  url: 'noticeLink',
  date: 'dateTime',
  en: 'englishTexts',
} as const satisfies FieldKinds<RecordsByCollection['notifications']>;

const UTILS_INFORMATION_FIELDS = {
  id: 'id',
  title: 'title',
  images: 'imageList',
  isDisplay: 'hideFlag',
  position: 'position',
  timestamp: 'dateTime',
  address: 'textList',
  email: 'textList',
  fax: 'textList',
  websites: 'linkList',
  phones: 'textList',
  en: 'englishTexts',
} as const satisfies FieldKinds<RecordsByCollection['utilsInformation']>;

/** The kinds of field whose texts a record may give in English (`en`). */
export const ENGLISH_KINDS: ReadonlySet<FieldKind> = new Set(['title', 'text', 'locationList']);

/** Every collection the app reads, in the order the checker reports them. */
export const RECORD_KINDS: {
  readonly [C in CollectionName]: RecordKind<RecordsByCollection[C]>;
} = {
  categories: { fields: CATEGORY_FIELDS, shown: visibleAndOrdered },
  places: { fields: PLACE_FIELDS, shown: visibleAndOrdered },
  events: { fields: EVENT_FIELDS, shown: (events, now) => upcomingEvents(events, now) },
  // Every notice is listed; no rule hides one.
  notifications: { fields: NOTIFICATION_FIELDS, shown: (notices) => notices },
  utilsInformation: { fields: UTILS_INFORMATION_FIELDS, shown: visibleAndOrdered },
};
