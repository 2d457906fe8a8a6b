// One check per kind of field (recordKinds.ts). Each check asks the decoder
// what the screens will make of the value (decodeField), and reports when the
// answer is not what the editor meant.
import { dateFault, type CollectionName } from '../../content/contentShape';
import { IMAGE_KEYS, SOCIAL_LINK_TYPES, isImageKey } from '../../src/constants/imageKeys';
import { parseDate } from '../../src/data/dates';
import { decodeField } from '../../src/data/decodeRecords';
import { navigationUrl, socialUrl } from '../../src/data/detailTexts';
import { locationPoint } from '../../src/data/geo';
import { neverOpen, parseOpeningHours } from '../../src/data/openingHours';
import {
  fieldOf,
  idOf,
  isPresent,
  numberOf,
  recordOf,
  type LooseRecord,
} from '../../src/data/looseValues';
import type { FieldKind } from '../../src/data/recordKinds';
import type { AnyRecord, SocialLink } from '../../src/data/records';
import { titleOf, titleSearch } from '../../src/data/search';
import { pictureAddress } from '../../src/data/pictureAddress';
import { webPageUrl } from '../../src/platform/webView/webPageAddress';
import { englishTexts } from './englishTexts';
import { errorAt, kindOf, shown, warningAt, type Finding, type Where } from './findings';

/** The record a field belongs to: as written, and as the app reads it. */
export interface RecordInFile {
  /**
   * Picks the wording of several effects below, since the same fault shows differently in a place,
   * an event or a notice.
   */
  collection: CollectionName;
  /**
   * The document key in the file, which the id checks compare with the "id" field; the two can
   * differ.
   */
  key: string;
  /**
   * The fields as the file gives them. Checks quote these in their messages, so the editor sees
   * what was written and not what the decoder made of it.
   */
  record: LooseRecord;
  /**
   * Decoded from `record` once, in checkRead. The list rules' results are matched against this
   * very object in a Set, so decoding the record again for a comparison would make every record
   * look left out.
   */
  decoded: AnyRecord;
}

/** What the checks of one record need to know about the rest of the file. */
export interface FileFacts {
  /**
   * Holds the keys of the category records plus the drawer's own categories, so a place under a
   * drawer category is accepted even when the file has no such category record.
   */
  categoryKeys: ReadonlySet<string>;
  /** The instant the check is made at, in epoch milliseconds. */
  now: number;
}

/**
 * A check runs for every field the collection's description names, whether or not the record has
 * it, so `value` is undefined for a missing field and each check decides for itself whether that
 * matters. An empty result means there is nothing to report.
 */
export type FieldCheck = (
  value: unknown,
  at: Where,
  owner: RecordInFile,
  facts: FileFacts,
) => Finding[];

/**
 * One shared array for every empty result. Callers may spread it or flatten it, but pushing into
 * it would leak a finding into every later check that returns it.
 */
const NONE: Finding[] = [];

const DATE_EXAMPLE = '"2027-04-18T07:30:00+03:00"';

/**
 * An address the web can serve, exactly as written: the in-app web view's
 * own test, taken without the blanks it forgives, because these texts reach
 * the system unchanged.
 */
function isWebAddress(text: unknown): boolean {
  // webPageUrl gives null for a text it refuses, and null never equals a string, so this one
  // comparison fails both a refused text and an address that comes back altered.
  return typeof text === 'string' && webPageUrl(text) === text;
}

/** A field absent in the app's sense: missing, null, false, zero or the empty text. */
function isAbsent(value: unknown): boolean {
  // Checks built on this let false, 0 and the empty text pass in silence. The flag, position and
  // date checks do not use it: they excuse only undefined and null, so a flag written as 0 is
  // still reported.
  return !isPresent(value);
}

/** An entry of a list field: images[2]. */
function entryAt(at: Where, index: number): Where {
  // Extends the path already in `at`, so calls can be nested: entry 1 of a list field and then its
  // member "lat" give a path ending in "[1].lat". It needs `at.field` to be set, as null would be
  // written out as text.
  return { ...at, field: `${at.field}[${index}]` };
}

/** A field of a nested record: socials[1].website. */
function memberAt(at: Where, member: string): Where {
  return { ...at, field: `${at.field}.${member}` };
}

/**
 * Typed over every collection name, so a new collection does not compile until it is given a noun
 * here. TITLE_EFFECTS below works the same way.
 */
const NOUNS: Readonly<Record<CollectionName, string>> = {
  categories: 'category',
  places: 'place',
  events: 'event',
  notifications: 'notice',
  utilsInformation: 'entry',
};

// ---- ids and titles

const recordId: FieldCheck = (value, at, { key }) => {
  // The comparison is with the id the app reads, not with the raw value, because that id is what
  // records are opened by.
  if (idOf(value) === key) return NONE;
  // A null "id" counts as written: only a field that is not there at all gets the "missing"
  // wording, which leaves out the note about the build.
  const written = value !== undefined;
  return [
    errorAt(at, 'id-differs-from-key', {
      problem: written
        ? `"id" is ${shown(value)}, not the document key ${shown(key)}`
        : `"id" is missing; it must be the document key ${shown(key)}`,
      effect:
        'records are opened by their id, so a tap, a favourite or a notification that ' +
        'names this record shows another one, or a spinner that never ends' +
        (written ? '; the build refuses a content file with it' : ''),
      fix: `set "id" to ${shown(key)}`,
    }),
  ];
};

// A notice's id only keys its row; when written, it must still be the key.
const noticeId: FieldCheck = (value, at, { key }) =>
  value === undefined || value === key
    ? NONE
    : [
        errorAt(at, 'id-differs-from-key', {
          problem: `"id" is ${shown(value)}, not the document key ${shown(key)}`,
          effect: 'the build refuses a content file with it',
          fix: `set "id" to ${shown(key)}, or leave "id" out`,
        }),
      ];

const TITLE_EFFECTS: Readonly<Record<CollectionName, string>> = {
  categories: 'its tile has no label, and the search never finds it',
  places: 'its tile and page have no title, and the search never finds it',
  events: 'its tile and page have no title',
  notifications: 'its row has no heading',
  utilsInformation: 'its tile and page have no title',
};

/**
 * The value is decoded first, so the test sees the title the app would hold. A value the decoder
 * drops is judged like a missing title, while the message still quotes it as written.
 */
const title: FieldCheck = (value, at, { collection }) =>
  // The search's own test: a record it can never find has no title.
  titleSearch('').finds(titleOf({ title: decodeField('title', value) }), 'plain')
    ? NONE
    : [
        warningAt(at, 'no-title', {
          problem: value === undefined ? 'no "title"' : `"title" is ${shown(value)}`,
          effect: TITLE_EFFECTS[collection],
          fix: 'give it a "title" text',
        }),
      ];

// ---- the category of a place

const categoryId: FieldCheck = (value, at, _owner, { categoryKeys }) => {
  // From here there are three outcomes: a known key passes, a present value that gives no id is
  // reported as not a text, and the rest, either no category or a key nobody has, share the last
  // finding.
  const id = idOf(value);
  if (id !== undefined && categoryKeys.has(id)) return NONE;
  // The isPresent test keeps a missing or null category out of this branch, so that it is reported
  // below as having no category rather than one of the wrong type.
  if (id === undefined && isPresent(value)) {
    // Only used to suggest a fix. If the number 7 gets here and a category has the key "7", the
    // editor is told to write the text "7"; with no such key the advice stays general.
    const asText = String(value);
    return [
      errorAt(at, 'category-not-text', {
        problem: `"category" is ${kindOf(value)} (${shown(value)}), not a text`,
        effect:
          'a category lists the places whose "category" is exactly the text of its id, so ' +
          'this place is in no list, and the search takes it for a category: a tap on it ' +
          'opens a list that never loads',
        fix: categoryKeys.has(asText)
          ? `write it as the text ${shown(asText)}`
          : 'write the key of its category as a text',
      }),
    ];
  }
  // The two cases differ in effect as well as wording: without an id the search mistakes the place
  // for a category, while with an unknown id the search still finds it as a place.
  return [
    errorAt(at, 'unknown-category', {
      problem:
        id === undefined
          ? 'no "category"'
          : `"category" is ${shown(id)}, and no category has that key`,
      effect:
        id === undefined
          ? 'the place is in no list, and the search takes it for a category: a tap on it ' +
            'opens a list that never loads'
          : 'the place is in no list; only the search finds it',
      fix: 'set "category" to the key of its category',
    }),
  ];
};

// ---- flags and positions

function flagCheck(effect: string): FieldCheck {
  // Builds a check around the effect text, the only thing that differs between flags. A quoted
  // "false" is reported, because it is a text and does not act as the boolean false; missing and
  // null count as not set.
  return (value, at) =>
    value === undefined || value === null || typeof value === 'boolean'
      ? NONE
      : [
          warningAt(at, 'flag-not-boolean', {
            problem: `"${at.field}" is ${kindOf(value)} (${shown(value)}), not the boolean true or false`,
            effect,
            fix: 'write true or false, without quotes',
          }),
        ];
}

/**
 * numberOf decides what counts as a number, so whatever the app can sort by passes here. Missing
 * and null mean that no position was given, and are not reported.
 */
const position: FieldCheck = (value, at, { collection }) =>
  value === undefined || value === null || numberOf(value) !== undefined
    ? NONE
    : [
        warningAt(at, 'position-not-number', {
          problem: `"position" is ${shown(value)}, not a number`,
          effect:
            collection === 'events'
              ? 'among the favourite events it goes after every one with a numeric position'
              : 'the list puts it after every record with a numeric position',
          fix: 'write a number, such as 3',
        }),
      ];

// ---- date-times

function dateEffect(collection: CollectionName, field: string | null): string {
  // The field name is tested before the collection because one kind of check serves several date
  // fields. Whatever is neither an end nor a notice's date is taken as a start, and only then does
  // the collection matter.
  if (field === 'endTimestamp') return 'the detail page shows the start alone';
  if (field === 'date') return 'the notice shows no time, and it goes after the dated ones';
  return collection === 'events'
    ? 'the event is never listed, and its page shows no date'
    : 'its tile and page show no date';
}

const dateTime: FieldCheck = (value, at, { collection }) => {
  // A missing date is not an error here; for events without a start, eventsLeftOut in
  // checkContent.ts gives the warning.
  if (value === undefined || value === null) return NONE;
  const fix = `write an ISO-8601 date-time such as ${DATE_EXAMPLE}, or {"seconds": n, "nanoseconds": 0}`;
  // Parsing comes first so that each value gets a single finding: a date the app cannot read stops
  // here, and only one it can read goes on to the stricter test of its written form.
  if (parseDate(value) === null) {
    return [
      errorAt(at, 'date-unparsed', {
        problem: `"${at.field}" is ${shown(value)}, which does not read as a date-time`,
        effect: dateEffect(collection, at.field),
        fix,
      }),
    ];
  }
  // dateFault gives null for an accepted form, or a phrase that completes the sentence "it …" in
  // the message below.
  const fault = dateFault(value);
  return fault === null
    ? NONE
    : [
        errorAt(at, 'date-form', {
          problem: `"${at.field}" is ${shown(value)}: it ${fault}`,
          effect: 'read from Firestore, but the build refuses a content file with it',
          fix,
        }),
      ];
};

// ---- pictures

const LOWER_CASE_KEYS = new Map(IMAGE_KEYS.map((key) => [key.toLowerCase(), key]));

/** Whether the app fetches a picture for `value`: an http(s) address it can write out safely. */
function isPictureAddress(value: unknown): boolean {
  return typeof value === 'string' && pictureAddress(value) !== null;
}

/**
 * Goes from the most specific explanation to the least: usable pictures leave first, then a key in
 * the wrong letter case, then inline data, and only what is left is called unknown. An entry
 * therefore never gets more than one finding.
 */
function pictureFindings(value: unknown, at: Where): Finding[] {
  if (isImageKey(value) || isPictureAddress(value)) return NONE;
  // The lookup has to follow the exact test above, because a correctly written key is found in
  // this map too. With a built-in "assets/img/categories/1.jpg", the text
  // "Assets/img/categories/1.JPG" is lowered, found, and answered with the exact spelling.
  const nearKey = typeof value === 'string' ? LOWER_CASE_KEYS.get(value.toLowerCase()) : undefined;
  if (nearKey !== undefined) {
    return [
      warningAt(at, 'image-letter-case', {
        problem: `${shown(value)} differs from the built-in picture ${shown(nearKey)} only in letter case`,
        effect: 'the app draws nothing for it: the picture stays empty',
        fix: `write ${shown(nearKey)}`,
      }),
    ];
  }
  // Leading blanks and any letter case are allowed for. Inline pictures can be very long, so the
  // message quotes the first 40 characters and adds an ellipsis only when something was cut.
  if (typeof value === 'string' && /^\s*data:/i.test(value)) {
    return [
      warningAt(at, 'image-inline-data', {
        problem: `${shown(value.slice(0, 40) + (value.length > 40 ? '…' : ''))} is a picture written into the record (data:)`,
        effect:
          'the app draws only built-in pictures and web addresses, never a data: picture: the picture stays empty',
        fix: 'put the picture on a web server and write its https:// address',
      }),
    ];
  }
  return [
    warningAt(at, 'image-unknown', {
      problem: `${shown(value)} is neither a built-in picture nor an http(s) address`,
      effect: 'the picture stays empty',
      fix: 'name a built-in picture, such as "assets/img/categories/1.jpg", or a full https:// address',
    }),
  ];
}

/**
 * A single picture field may be left empty. The entries of a picture list go straight to
 * pictureFindings instead, so an empty or null entry there is reported.
 */
const image: FieldCheck = (value, at) => (isAbsent(value) ? NONE : pictureFindings(value, at));

// ---- lists

function notAList(at: Where, value: unknown, effect: string): Finding {
  // An error, because the app reads such a value as an empty list and everything in it is lost.
  // The suggested fix keeps the value as the list's only entry.
  return errorAt(at, 'not-a-list', {
    problem: `"${at.field}" is ${kindOf(value)} (${shown(value)}), not a list`,
    effect,
    fix: `put it in a list: [${shown(value)}]`,
  });
}

/** The entries of a list field, or the finding that it is no list (the app reads it as an empty one). */
function listCheck(
  listEffect: string,
  entryCheck: (entry: unknown, at: Where, owner: RecordInFile) => Finding[],
): FieldCheck {
  // A value that is no list gives one finding for the whole field and its contents are not
  // examined. Otherwise each entry is checked at its own indexed path, and an empty list gives no
  // findings.
  return (value, at, owner) => {
    if (isAbsent(value)) return NONE;
    if (!Array.isArray(value)) return [notAList(at, value, listEffect)];
    return value.flatMap((entry, index) => entryCheck(entry, entryAt(at, index), owner));
  };
}

function wrongEntry(at: Where, entry: unknown, wanted: string, fix: string): Finding {
  // Use this only for an entry the decoder drops, as the callers do: the effect claims that the
  // entry is left out, which would be untrue of one that is kept but unusable.
  return errorAt(at, 'list-entry-kind', {
    problem: `the entry is ${kindOf(entry)} (${shown(entry)}), not ${wanted}`,
    effect: 'the entry is left out',
    fix,
  });
}

/**
 * The entry check takes no notice of the owner, so pictures are judged alike in every collection.
 */
const imageList = listCheck('the record shows no pictures', pictureFindings);

/**
 * The limits are in degrees and inclusive, applied to the absolute value: a latitude of 90 or -90
 * is within range, 90.5 is not.
 */
const COORDINATES = {
  lat: { name: 'latitude', example: '45.9312', limit: 90 },
  lng: { name: 'longitude', example: '24.9871', limit: 180 },
} as const;

/** What the app does with a location that is no point on the map. */
function offTheMapEffect(collection: CollectionName, navigates: boolean): string {
  // Only places get the extra clause. The row's half of the sentence depends on whether the
  // decoded location still yields a navigation address, which the caller finds out with
  // navigationUrl.
  const lists =
    collection === 'places' ? ', and "Lângă mine" lists it after the located places' : '';
  const row = navigates
    ? 'a tap on its row sends maps navigation to a point that does not exist'
    : 'a tap on its row does nothing';
  return `the map leaves this location off${lists}; ${row}`;
}

const locationList = listCheck('the detail page shows no map locations', (entry, at, owner) => {
  // Each entry is decoded alone, in a list of one. Decoding the whole list would close the gaps
  // left by dropped entries, and the results would no longer line up with the written positions.
  const [decoded] = decodeField('locationList', [entry]);
  if (!decoded) {
    return [wrongEntry(at, entry, 'a map', 'write {"lat": 45.93, "lng": 24.98, "address": "…"}')];
  }
  // The map's own rule: a point only with both coordinates as numbers in range.
  if (locationPoint(entry) !== null) return NONE;
  // From here the location is known to be no point, and the raw coordinates are read to find out
  // why. Each one is judged separately, so a location without "lat" and "lng" gives two warnings,
  // each at its own member.
  const location = recordOf(entry);
  const record = shown(owner.decoded.title ?? owner.key);
  const effect = offTheMapEffect(owner.collection, navigationUrl(decoded) !== null);
  return (['lat', 'lng'] as const).flatMap((coordinate) => {
    const written = fieldOf(location, coordinate);
    const number = numberOf(written);
    const { name, example, limit } = COORDINATES[coordinate];
    // Must come before the range test, which needs a number. A missing coordinate and an
    // unreadable one share the finding but are worded differently.
    if (number === undefined) {
      return [
        warningAt(memberAt(at, coordinate), 'location-not-numeric', {
          problem:
            written === undefined
              ? `the location of ${record} has no "${coordinate}"`
              : `the location of ${record} has "${coordinate}" ${shown(written)}, not a number`,
          effect,
          fix: `write the ${name} as a number, such as ${example}`,
        }),
      ];
    }
    // With "lat" 95 and "lng" 25, the latitude is over 90 and is reported, while the longitude is
    // within 180 and adds nothing.
    if (Math.abs(number) <= limit) return NONE;
    return [
      warningAt(memberAt(at, coordinate), 'location-out-of-range', {
        problem: `the location of ${record} has "${coordinate}" ${shown(written)}, outside -${limit} to ${limit}`,
        effect,
        fix: `write the ${name} in degrees, from -${limit} to ${limit}, such as ${example}`,
      }),
    ];
  });
});

/**
 * Maps the lowered spelling to the exact one, so the fix can quote the type as it has to be
 * written. Unlike the picture lookup, the search in this map also trims blanks.
 */
const LOWER_CASE_TYPES = new Map(SOCIAL_LINK_TYPES.map((type) => [type.toLowerCase(), type]));

/** The findings on a social link: `link` as written, `decoded` as the page reads it. */
function socialFindings(link: LooseRecord, decoded: SocialLink, at: Where): Finding[] {
  // A link can collect two findings, one on its type and one on its website, because the icon and
  // the target of its button fail independently.
  const findings: Finding[] = [];
  const type = fieldOf(link, 'type');
  const website = fieldOf(link, 'website');
  if (!isImageKey(type)) {
    const nearType =
      typeof type === 'string' ? LOWER_CASE_TYPES.get(type.trim().toLowerCase()) : undefined;
    findings.push(
      warningAt(memberAt(at, 'type'), 'social-no-icon', {
        problem: `"type" is ${shown(type)}, which has no icon`,
        effect: 'its button shows no icon',
        fix: nearType ? `write ${shown(nearType)}` : `use one of ${SOCIAL_LINK_TYPES.join(', ')}`,
      }),
    );
  }
  // The target is computed from the decoded link, as the page would open it, while the messages
  // quote the website as written.
  const url = socialUrl(decoded);
  if (url === null) {
    findings.push(
      warningAt(memberAt(at, 'website'), 'social-blank-website', {
        problem: `"website" is ${shown(website)}`,
        effect: 'its button does nothing when tapped',
        fix:
          type === 'email'
            ? 'write the mail address in "website"'
            : 'write the link\'s https:// address in "website"',
      }),
    );
  } else if (type !== 'email' && !isWebAddress(url)) {
    // Only the type "email" makes the target a mail address; every other is a web link.
    findings.push(
      errorAt(memberAt(at, 'website'), 'not-web-address', {
        problem: `"website" is ${shown(website)}, not an http(s) address`,
        effect:
          'its button opens the link only when the phone knows what to do with it: a web ' +
          'link without https:// does nothing',
        fix: 'write the full address, starting with https:// (use the type "email" for a mail address)',
      }),
    );
  }
  return findings;
}

const socialList = listCheck('the detail page shows no social buttons', (entry, at) => {
  // Decoded alone, as for locations, so that a dropped entry is reported at its own index.
  const [decoded] = decodeField('socialList', [entry]);
  if (!decoded) {
    return [
      wrongEntry(
        at,
        entry,
        'a map',
        'write {"type": "website", "name": "…", "website": "https://…"}',
      ),
    ];
  }
  return socialFindings(recordOf(entry), decoded, at);
});

/**
 * The entry is tested only for surviving the decoder, not for looking like a phone number. Empty
 * entries pass unreported, unlike those in a picture list.
 */
const phoneList = listCheck('the detail page shows no phone buttons', (entry, at) =>
  isAbsent(entry) || decodeField('phoneList', [entry]).length > 0
    ? NONE
    : [wrongEntry(at, entry, 'a text', `write it as a text: ${shown(String(entry))}`)],
);

/**
 * Any wording is accepted: the only fault is an entry with something in it that the decoder does
 * not keep as a text.
 */
const textList = listCheck('the page shows no rows for it', (entry, at) =>
  isAbsent(entry) || decodeField('textList', [entry]).length > 0
    ? NONE
    : [wrongEntry(at, entry, 'a text', 'write it as a text')],
);

const linkList = listCheck('the page shows no web site rows', (entry, at) => {
  if (isAbsent(entry)) return NONE;
  const [text] = decodeField('linkList', [entry]);
  // Tested before the address, so that an entry the decoder drops is reported as the wrong kind
  // and not as a bad link.
  if (text === undefined) return [wrongEntry(at, entry, 'a text', 'write the address as a text')];
  return isWebAddress(text)
    ? NONE
    : [
        errorAt(at, 'not-web-address', {
          problem: `${shown(entry)} is not an http(s) address`,
          effect:
            'its row hands it to the phone unchanged: without https:// a tap does nothing, or opens another app',
          fix: 'write the full address, starting with https://, without blanks around it',
        }),
      ];
});

// ---- links

const webPage: FieldCheck = (value, at, { collection }) => {
  if (isAbsent(value)) return NONE;
  // webPageUrl is asked directly, not through isWebAddress, because the web page screen itself
  // forgives blanks around the address. Only a null is a fault.
  const url = webPageUrl(value);
  // An http: page can be opened, so it is a warning and not an error. The scheme is matched in any
  // letter case, on the address webPageUrl returned.
  if (url !== null) return /^http:/i.test(url) ? [plainHttpPage(value, at)] : NONE;
  return [
    errorAt(at, 'not-web-address', {
      problem: `"webview" is ${shown(value)}, not an http(s) address`,
      effect:
        typeof value === 'string'
          ? `a tap on the ${NOUNS[collection]} opens the web page screen, and it stays empty`
          : `it is not a text, so the app does not take the ${NOUNS[collection]} for a web page`,
      fix: "write the page's full address, starting with https://",
    }),
  ];
};

function plainHttpPage(value: unknown, at: Where): Finding {
  return warningAt(at, 'web-page-http', {
    problem: `"webview" is ${shown(value)}, an http: address`,
    effect:
      'the web app, served over https, refuses to show an http: page inside it: the web page ' +
      'screen stays empty there',
    fix: "write the page's https:// address",
  });
}

const detailsLink: FieldCheck = (value, at) => {
  if (isAbsent(value)) return NONE;
  // The detail page shows the link for any value and trims it when tapped.
  const url = decodeField('detailsLink', value) ?? '';
  // A value the decoder makes no text of has become the empty text by now, and the effect below
  // separates it from a text that is merely no web address.
  if (isWebAddress(url)) return NONE;
  return [
    errorAt(at, 'not-web-address', {
      problem: `"url" is ${shown(value)}, not an http(s) address`,
      effect:
        url === ''
          ? 'the page shows "Apasa aici pentru mai multe detalii", and a tap on it does nothing'
          : 'the details link opens it only when the phone knows what to do with it: a web ' +
            'link without https:// does nothing',
      fix: 'write the full address, starting with https://',
    }),
  ];
};

/**
 * The value is tested as written, without decoding, since the link is passed on unchanged. Blanks
 * around an otherwise good address are therefore a fault here.
 */
const noticeLink: FieldCheck = (value, at) =>
  isAbsent(value) || isWebAddress(value)
    ? NONE
    : [
        errorAt(at, 'not-web-address', {
          problem: `"url" is ${shown(value)}, not an http(s) address`,
          effect:
            typeof value === 'string'
              ? "the notice's link hands it to the phone unchanged: a tap does nothing, or opens another app"
              : "it is not a text, so the notice's link does nothing",
          fix: 'write the full address, starting with https://, without blanks around it',
        }),
      ];

// ---- opening hours

const HOURS_EXAMPLE = '"Mo-Fr 09:00-18:00; Sa 10:00-14:00; PH off"';

const openingHours: FieldCheck = (value, at, { decoded }, { now }) => {
  if (isAbsent(value)) return NONE;
  // Names the place by its decoded title, or by its document key when it has none, so the message
  // can be understood without looking up the record.
  const place = shown(decoded.title ?? at.key);
  const text = decodeField('openingHours', value);
  // A value that is no text is given the same `fault` shape that parseOpeningHours returns for a
  // text it cannot read, so one branch below reports both.
  const parsed =
    text === undefined ? { fault: `it is ${kindOf(value)}, not a text` } : parseOpeningHours(text);
  // Past this branch `parsed` is known to be readable hours, which neverOpen requires.
  if ('fault' in parsed) {
    return [
      errorAt(at, 'hours-unreadable', {
        problem: `the hours of ${place}, ${shown(value)}, cannot be read: ${parsed.fault}`,
        effect:
          'its tile and page show no opening status, and "Deschis acum" lists it under "Program necunoscut"',
        fix: `write them in the OpenStreetMap opening_hours form, such as ${HOURS_EXAMPLE}`,
      }),
    ];
  }
  // Judged from the report's own instant and not from the clock, so a check run with a given `now`
  // uses that same moment for hours and for events.
  return neverOpen(parsed, now)
    ? [
        warningAt(at, 'hours-never-open', {
          problem: `the hours of ${place}, ${shown(value)}, leave every day closed`,
          effect: 'its tile always says "Închis", and "Deschis acum" never lists it',
          fix: 'give the days it opens, or leave "openingHours" out if they are not known',
        }),
      ]
    : NONE;
};

/**
 * Stands in for kinds with nothing to test, because recordFindings calls the entry of every kind
 * without asking whether there is one. Such fields still go through refusedFieldFindings
 * afterwards.
 */
const unchecked: FieldCheck = () => NONE;

/** The check of each kind of field. */
export const FIELD_CHECKS: Readonly<Record<FieldKind, FieldCheck>> = {
  id: recordId,
  noticeId,
  title,
  text: unchecked,
  categoryId,
  hideFlag: flagCheck('only the boolean false hides a record: this one is shown'),
  fullWidthFlag: flagCheck('only the boolean true makes a tile full width: this one takes half'),
  position,
  dateTime,
  image,
  imageList,
  webPage,
  detailsLink,
  noticeLink,
  locationList,
  socialList,
  phoneList,
  textList,
  linkList,
  openingHours,
  englishTexts,
};
