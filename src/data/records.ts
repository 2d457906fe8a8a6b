// The guide's records as the app uses them. Editors keep them outside the
// app, so a document may lack any field or hold another type in it: the
// decoder (decodeRecords.ts) reads each document once, as it enters the app,
// and a field that is missing or holds a value of the wrong type is absent
// here. Lists are always there, empty when the document gives none.
import type { CollectionName } from '../../content/contentShape';
import type { SERVER_TIME } from '../platform/documentStore/DocumentStore';
import type { RecordTime } from './dates';

/** A tile of the Home grid. */
export interface CategoryRecord {
  /** The category's own id, a non-empty text taken exactly: "1000" is all upcoming events. */
  readonly id?: string;
  /** Texts as they are written; a number in its plain form. */
  readonly title?: string;
  /** A built-in picture key or a picture URL. */
  readonly imageUrl?: string;
  /** Picture references, one per entry written; an entry that is no text is the empty reference. */
  readonly images: readonly string[];
  /** Only the boolean true makes the tile full width. */
  readonly isFull: boolean;
  /** A non-empty text: the category is a web page. */
  readonly webview?: string;
  // Spelled so on purpose (not `isDisplayed`): the stored data uses this field.
  /** Only the boolean false hides the record. */
  readonly isDisplay?: boolean;
  /** A number, or a text that reads as one. */
  readonly position?: number;
  /** The English title, for the English interface. */
  readonly en?: EnglishTexts;
}

/** What places and events share: the fields of a tile and of a detail page. */
interface DetailRecord {
  readonly id?: string;
  readonly title?: string;
  /** The first one is the tile picture. */
  readonly images: readonly string[];
  readonly webview?: string;
  /** Orders a list; for events, only the favourite ones. */
  readonly position?: number;
  readonly timestamp?: RecordTime;
  readonly endTimestamp?: RecordTime;
  /** The body text as written, "<br>" and all. */
  readonly description?: string;
  readonly location: readonly LocationEntry[];
  readonly socials: readonly SocialLink[];
  /** Telephone numbers as texts, a number written as one in its plain form. */
  readonly phones: readonly string[];
  /**
   * The details link: present for any value the document gives, as the page
   * shows the link then; the text with its end blanks dropped, the empty text
   * when it gives nothing to open.
   */
  readonly url?: string;
  /** The English title, description and location addresses, for the English interface. */
  readonly en?: EnglishTexts;
}

/** An entry of a category: a venue, a news item, a station, a tip. */
export interface PlaceRecord extends DetailRecord {
  /** The id of the category the place belongs to, a non-empty text. */
  readonly category?: string;
  /** The tile picture in Home's search, ahead of `images`. */
  readonly imageUrl?: string;
  readonly isDisplay?: boolean;
  /** Its hours in OpenStreetMap's `opening_hours` syntax ("Mo-Fr 09:00-18:00; PH off"). */
  readonly openingHours?: string;
}

/** An event in the city. */
export interface EventRecord extends DetailRecord {
  /** Only the boolean false hides the event. */
  readonly visible?: boolean;
}

/** A notice published by the editors. */
export interface NotificationRecord {
  readonly id?: string;
  readonly title?: string;
  readonly content?: string;
  /** The notice's link, a non-empty text handed on unchanged. */
  readonly url?: string;
  readonly date?: RecordTime;
  /** The English title and text, for the English interface. */
  readonly en?: EnglishTexts;
}

/** An entry of the useful-information directory. */
export interface UtilsInformationRecord {
  readonly id?: string;
  readonly title?: string;
  readonly images: readonly string[];
  readonly isDisplay?: boolean;
  readonly position?: number;
  readonly timestamp?: RecordTime;
  /** Each list: its texts in order, a number as its plain text, anything else left out. */
  readonly address: readonly string[];
  readonly email: readonly string[];
  readonly fax: readonly string[];
  readonly websites: readonly string[];
  readonly phones: readonly string[];
  /** The English name, for the English interface. */
  readonly en?: EnglishTexts;
}

/** A point on the map of a place or event. */
export interface LocationEntry {
  /** Latitude and longitude in their plain text form: a number or a text, as written. */
  readonly lat?: string;
  readonly lng?: string;
  readonly address?: string;
}

/**
 * A record's texts in English, under the names of the fields they stand for;
 * only the record's own text fields, each a text that is not empty. The
 * interface shows the Romanian text wherever one is missing.
 */
export interface EnglishTexts {
  readonly title?: string;
  readonly description?: string;
  readonly content?: string;
  /** The location entries' addresses, matched to the record's `location` by position. */
  readonly location?: readonly EnglishLocation[];
}

/** A location entry's English texts; an entry left empty keeps the Romanian one. */
export interface EnglishLocation {
  readonly address?: string;
}

/** A link button; `type` names its icon, and "email" makes `website` a mail address. */
export interface SocialLink {
  readonly type?: string;
  readonly name?: string;
  /** The target, without the blanks at its ends; absent when nothing is left. */
  readonly website?: string;
}

/** The record each collection holds. */
export interface RecordsByCollection {
  categories: CategoryRecord;
  places: PlaceRecord;
  events: EventRecord;
  notifications: NotificationRecord;
  utilsInformation: UtilsInformationRecord;
}

/** A record of any collection the app reads. */
export type AnyRecord = RecordsByCollection[CollectionName];

/** A message that the contact form appends; the database sets `date`. */
export interface ContactRecord {
  message: string;
  name: string;
  email: string;
  date: typeof SERVER_TIME;
}
