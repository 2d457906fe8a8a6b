// The demo guide that ships with the app: what the screens and the drawer
// count on finding in it.
import { images } from '../../constants/images';
import type { CollectionName } from '../../../content/contentShape';
import { parseDate } from '../../data/dates';
import { decodeRecords } from '../../data/decodeRecords';
import { upcomingEvents } from '../../data/upcomingEvents';
import { visibleAndOrdered } from '../../data/visibleAndOrdered';
import { bundledContent } from './bundledContent';
import { createEmbeddedDocumentStore } from './embeddedDocumentStore';

/**
 * One store serves all the tests, which only read from it, so their order does not matter.
 */
const guide = createEmbeddedDocumentStore(bundledContent);
/**
 * The documents' data as stored, before any decoding, for checks on what the guide itself
 * contains, such as hidden records and raw field types.
 */
const dataOf = async (collection: string) =>
  (await guide.readCollection(collection)).documents.map(({ data }) => data);
/** The collection as the app reads it. */
const recordsOf = async <C extends CollectionName>(collection: C) =>
  decodeRecords(collection, (await guide.readCollection(collection)).documents);

/**
 * Either field may hold one picture name or a list of them; the picture check below flattens both
 * forms.
 */
const PICTURE_FIELDS = ['images', 'imageUrl'] as const;
const SOCIAL_TYPES = [
  'facebook',
  'instagram',
  'email',
  'website',
  'googleplay',
  'google-play',
  'appstore',
  'app-store',
];

describe('the demo guide', () => {
  it('has the categories the drawer and the Home grid open', async () => {
    const categories = visibleAndOrdered(await recordsOf('categories'));
    const ids = categories.map(({ id }) => id);

    expect(categories.length).toBeGreaterThanOrEqual(12);
    // Order and further ids are free here; only a missing one of these six fails.
    expect(ids).toEqual(expect.arrayContaining(['1000', '13', '27', '14', '102', '1']));
    expect(categories.filter(({ webview }) => webview?.startsWith('https://'))).not.toHaveLength(0);
  });

  it('has 40 or more visible places across the categories, some hidden', async () => {
    const places = await dataOf('places');
    const categoryIds = (await dataOf('categories')).map(({ id }) => id);
    const visible = visibleAndOrdered(await recordsOf('places'));

    expect(visible.length).toBeGreaterThanOrEqual(40);
    // `includes` compares strictly, so a place whose category is the number 14 would not match a
    // category whose id is the text "14". Hidden categories count as well, since the ids come from
    // the raw data.
    expect(places.every(({ category }) => categoryIds.includes(category))).toBe(true);
    // The set keeps each category once, so this counts how many different categories have a
    // visible place, not how many places there are.
    expect(new Set(visible.map(({ category }) => category)).size).toBeGreaterThanOrEqual(12);
    expect(places.some(({ isDisplay }) => isDisplay === false)).toBe(true);
    expect(
      places.some(({ webview }) => typeof webview === 'string' && webview.startsWith('https://')),
    ).toBe(true);
    for (const field of ['location', 'socials', 'phones', 'url']) {
      // At least three places for each optional field, so that the screens have examples of every
      // one.
      expect(places.filter((place) => place[field] !== undefined).length).toBeGreaterThan(2);
    }
    // At least one title with a lower-case Romanian letter, so that text with diacritics occurs in
    // the demo.
    expect(places.some(({ title }) => /[șțăîâ]/.test(String(title)))).toBe(true);
  });

  it('has 10 or more events upcoming, one reaching 2030 or later, and a past and a hidden one', async () => {
    const events = await recordsOf('events');
    // As the guide was written; its events run out in 2031.
    const upcoming = upcomingEvents(events, parseDate('2026-12-23T00:00:00Z') ?? undefined);
    // The last entry stands for the latest start, which relies on `upcomingEvents` returning them
    // in order of time. With no upcoming events it is undefined, and the year check fails.
    const lastStart = upcoming.at(-1)?.timestamp;

    expect(upcoming.length).toBeGreaterThanOrEqual(10);
    expect(lastStart?.instant.year()).toBeGreaterThanOrEqual(2030);
    expect(events.some(({ visible }) => visible === false)).toBe(true);
    // Counts the events left out of the upcoming ones. Two or more are needed, so the hidden event
    // alone cannot satisfy it.
    expect(events.length - upcoming.length).toBeGreaterThanOrEqual(2);
  });

  it('has 5 notices and 8 useful-information entries, with public transport under "6"', async () => {
    const notices = await dataOf('notifications');
    const information = visibleAndOrdered(await recordsOf('utilsInformation'));

    expect(notices).toHaveLength(5);
    expect(information.length).toBeGreaterThanOrEqual(8);
    // The `images` list has to match exactly, with this one entry; the document's other fields are
    // free.
    expect((await guide.readDocument('utilsInformation', '6')).data).toMatchObject({
      images: ['assets/img/info/ctp_velnor.png'],
    });
  });

  it('names only pictures of the built-in table and known social types', async () => {
    const records = (
      await Promise.all(['categories', 'places', 'events', 'utilsInformation'].map(dataOf))
    ).flat();
    // Every picture name in one flat list: a record with `images` of two names and an `imageUrl`
    // of one gives three entries, and a record with neither field gives none.
    const pictures = records.flatMap((record) =>
      PICTURE_FIELDS.flatMap((field) =>
        record[field] === undefined ? [] : [record[field]].flat(),
      ),
    );
    const socialTypes = records.flatMap((record) =>
      Array.isArray(record.socials)
        ? record.socials.map((social: { type?: unknown }) => social.type)
        : [],
    );

    // Comparing the leftovers with an empty list makes a failure print the unknown names.
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as pictures.
    expect(pictures.filter((picture) => !Object.hasOwn(images, String(picture)))).toEqual([]);
    expect(socialTypes.filter((type) => !SOCIAL_TYPES.includes(String(type)))).toEqual([]);
  });

  it('gives every record its key as its id', async () => {
    for (const collection of [
      'categories',
      'places',
      'events',
      'notifications',
      'utilsInformation',
    ]) {
      const { documents } = await guide.readCollection(collection);
      // The mismatching documents are collected and compared with an empty list, so a failure
      // shows which records are wrong.
      expect(documents.filter(({ key, data }) => data.id !== key)).toEqual([]);
    }
  });
});
