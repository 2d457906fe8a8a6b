/*
 * Runs the content check over whole files, small hand-written JSON texts and generated files, and
 * compares its reports with exact expectations. Parsed values go in through checkContent; texts go
 * in through checkContentText, for the faults that exist only in the written form, such as a key
 * given twice or a missing comma. Both give a report with findings, counts per collection and
 * totals, which the tests narrow to a few fields or print with formatReport. All calls pass the
 * same fixed time. The later tests hold the check against its neighbours: the drawer's sections,
 * the format guide, the demo file and the faults the build refuses.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentFaults } from '../../content/contentShape';
import { FUZZ_TEST_TIMEOUT_MS, fuzzOptions } from '../../src/testing/fuzz/fuzzOptions';
import { checkContent, checkContentText, UncheckableContent } from './checkContent';
import type { Finding, FindingCode, Severity } from './findings';
import { drawerLists } from './drawerLists';
import { formatReport } from './formatReport';

/**
 * Built from this file's own folder, two levels up and then into content, so the tests find the
 * files whatever directory they are started from.
 */
const CONTENT = join(__dirname, '..', '..', 'content');
/**
 * The moment the check takes as the present. Upcoming and past events are told apart by it, so a
 * result that depends on dates stays the same on any day the tests run. It also comes back as
 * checkedAt in the report.
 */
const NOW = new Date('2026-12-23T00:00:00Z');

const fileText = (name: string) => readFileSync(join(CONTENT, name), 'utf8');
/**
 * Parsed once while the file loads and shared by the tests on the faulty file. A test that changed
 * this object would change what the later ones see.
 */
const faulty = JSON.parse(fileText('fixtures/faulty.json'));

/**
 * The order is code, collection, key, field, severity. It has to agree with whereOf below and with
 * the placeholders in the test title further down. Null stands for a part a finding does not have:
 * a fault of a whole record has no field, a fault of a whole collection has neither key nor field.
 */
type Expected = [FindingCode, string | null, string | null, string | null, Severity];
/**
 * Drops the problem, effect and fix texts, so that a change of wording does not break the tests
 * that only ask what was found and where. Tests that care about wording read the finding itself.
 */
const whereOf = ({ code, collection, key, field, severity }: Finding): Expected => [
  code,
  collection,
  key,
  field,
  severity,
];

describe('the content check of a file with one fault per record', () => {
  // The full expected result for the faulty file, in the order the check reports it, since a later
  // test compares the two lists with toEqual. A fault added to the file needs its row at the right
  // position here, and the counts in the summary test must follow.
  const FAULTS: Expected[] = [
    ['unknown-collection', null, null, null, 'error'],
    ['category-no-visible-place', 'categories', 'c-empty', null, 'warning'],
    ['flag-not-boolean', 'categories', 'c-flag', 'isDisplay', 'warning'],
    ['image-letter-case', 'categories', 'c-image-case', 'imageUrl', 'warning'],
    ['image-unknown', 'categories', 'c-image-unknown', 'imageUrl', 'warning'],
    ['not-a-list', 'categories', 'c-images-not-list', 'images', 'error'],
    ['position-not-number', 'categories', 'c-position', 'position', 'warning'],
    ['not-web-address', 'categories', 'c-web', 'webview', 'error'],
    ['invalid-key', 'places', 'bad/key', null, 'error'],
    ['record-not-a-map', 'places', 'p-text', null, 'error'],
    // The drawer's news, radio, scooters and tips sections: no place of theirs.
    ['drawer-section-empty', 'places', null, null, 'warning'],
    ['drawer-section-empty', 'places', null, null, 'warning'],
    ['drawer-section-empty', 'places', null, null, 'warning'],
    ['drawer-section-empty', 'places', null, null, 'warning'],
    ['category-not-text', 'places', 'p-category-number', 'category', 'error'],
    ['date-unparsed', 'places', 'p-date', 'timestamp', 'error'],
    ['date-form', 'places', 'p-date-form', 'timestamp', 'error'],
    ['hours-unreadable', 'places', 'p-hours', 'openingHours', 'error'],
    ['hours-never-open', 'places', 'p-hours-closed', 'openingHours', 'warning'],
    ['id-differs-from-key', 'places', 'p-id', 'id', 'error'],
    ['location-not-numeric', 'places', 'p-location-lat', 'location[0].lat', 'warning'],
    ['not-a-list', 'places', 'p-location-not-list', 'location', 'error'],
    ['no-title', 'places', 'p-no-title', 'title', 'warning'],
    ['list-entry-kind', 'places', 'p-phone-entry', 'phones[0]', 'error'],
    ['social-blank-website', 'places', 'p-social-blank', 'socials[0].website', 'warning'],
    ['social-no-icon', 'places', 'p-social-icon', 'socials[0].type', 'warning'],
    ['not-web-address', 'places', 'p-social-link', 'socials[0].website', 'error'],
    ['unknown-category', 'places', 'p-unknown-category', 'category', 'error'],
    ['not-web-address', 'places', 'p-url', 'url', 'error'],
    ['event-hidden', 'events', 'e-hidden', 'visible', 'warning'],
    ['event-no-start', 'events', 'e-no-start', 'timestamp', 'warning'],
    ['event-past', 'events', 'e-past', 'timestamp', 'warning'],
    ['not-web-address', 'events', 'e-webview', 'webview', 'error'],
    ['not-web-address', 'notifications', 'n-url', 'url', 'error'],
    // The public transport section's entry.
    ['drawer-section-empty', 'utilsInformation', '6', null, 'warning'],
    ['not-a-list', 'utilsInformation', 'u-phones', 'phones', 'error'],
    ['not-web-address', 'utilsInformation', 'u-website', 'websites[0]', 'error'],
  ];

  // The five parts of a row arrive as separate arguments, which the title takes in turn and the
  // rest parameter gathers back into one tuple.
  it.each(FAULTS)('reports %s at %s/%s, field %s, with severity %s', async (...where) => {
    const { findings } = await checkContent(faulty, { now: NOW });
    // Asks only that such a finding is present, so that one missing fault fails under its own
    // name. The four equal rows for empty drawer sections would pass here with a single such
    // finding; the exact comparison below is what fixes their number.
    expect(findings.map(whereOf)).toContainEqual(where);
  });

  it("names the place and the library's reason for hours it cannot read", async () => {
    const { findings } = await checkContent(faulty, { now: NOW });
    const unreadable = findings.find(({ code }) => code === 'hours-unreadable');
    // The pattern wants the title of the place first and the library's reason after it, in one
    // message. Without the title a maintainer of the content would have to look the record up by
    // its key.
    expect(unreadable?.problem).toMatch(/Librăria din Piață.*Missing time separator/);
  });

  it('reports nothing else, per collection in order, with an effect and a fix for each', async () => {
    const { findings } = await checkContent(faulty, { now: NOW });

    // Compares the lists whole, so an extra finding, a missing repeat or a changed order fails
    // here even when the tests by row all pass.
    expect(findings.map(whereOf)).toEqual(FAULTS);
    // The comparison above leaves the three texts out. This loop makes sure that no kind of
    // finding in the file comes with a blank one.
    for (const finding of findings) {
      expect(finding.problem).not.toBe('');
      expect(finding.effect).not.toBe('');
      expect(finding.fix).not.toBe('');
    }
  });

  it('sums up the records, the shown ones and the findings of each collection', async () => {
    const report = await checkContent(faulty, { now: NOW });

    // The five collections come in this fixed order. The columns tie in with the table of faults:
    // its rows for categories hold two errors and five warnings, those for places twelve errors
    // and nine warnings.
    expect(report.collections).toEqual([
      { collection: 'categories', records: 8, shown: 4, english: 0, errors: 2, warnings: 5 },
      // Two places are in no list: their category is not one a list asks for.
      { collection: 'places', records: 16, shown: 14, english: 0, errors: 12, warnings: 9 },
      { collection: 'events', records: 5, shown: 2, english: 0, errors: 1, warnings: 3 },
      { collection: 'notifications', records: 2, shown: 2, english: 0, errors: 1, warnings: 0 },
      { collection: 'utilsInformation', records: 3, shown: 3, english: 0, errors: 2, warnings: 1 },
    ]);
    // The totals cover more than the rows above. The errors per collection add up to 2 + 12 + 1 +
    // 1 + 2 = 18, and the nineteenth is the unknown collection, which belongs to no row. The
    // warnings add up to 5 + 9 + 3 + 0 + 1 = 18 with nothing left over.
    expect(report).toMatchObject({ errors: 19, warnings: 18, checkedAt: NOW.toISOString() });
  });
});

/**
 * The findings about records. These small files fill none of the drawer's
 * sections, whose warnings are checked on their own below.
 */
const recordFindings = ({ findings }: { findings: Finding[] }) =>
  findings.filter(({ code }) => code !== 'drawer-section-empty');

describe('the content check of single records', () => {
  // A row holds a name, the file as text and the one finding it must lead to. Text is needed
  // because a parsed object could not show a repeated key: JSON.parse keeps just the last. Since
  // no second finding may turn up, the records are otherwise in order; categories without places
  // carry "isDisplay": false, or they would also be reported for having no visible place.
  it.each<[string, string, Expected]>([
    ['a list at the top', '[]', ['not-a-content-file', null, null, null, 'error']],
    [
      'a collection that is a list',
      '{"places": []}',
      ['collection-not-a-map', 'places', null, null, 'error'],
    ],
    [
      'a missing id',
      '{"events": {"e1": {"title": "Concert", "timestamp": "2099-01-01"}}}',
      ['id-differs-from-key', 'events', 'e1', 'id', 'error'],
    ],
    [
      'a numeric id',
      '{"categories": {"14": {"id": 14, "title": "Parcuri", "isDisplay": false}}}',
      ['id-differs-from-key', 'categories', '14', 'id', 'error'],
    ],
    [
      'a notice id other than its key',
      '{"notifications": {"n1": {"id": "n2", "title": "Anunț"}}}',
      ['id-differs-from-key', 'notifications', 'n1', 'id', 'error'],
    ],
    [
      'a place without a category',
      '{"places": {"p1": {"id": "p1", "title": "Han"}}}',
      ['unknown-category', 'places', 'p1', 'category', 'error'],
    ],
    [
      'a category whose places are all hidden',
      '{"categories": {"2": {"id": "2", "title": "Restaurante"}},' +
        ' "places": {"p1": {"id": "p1", "category": "2", "title": "Han", "isDisplay": false}}}',
      ['category-no-visible-place', 'categories', '2', null, 'warning'],
    ],
    [
      'a notice link with blanks around it',
      '{"notifications": {"n1": {"title": "Anunț", "url": " https://velnor.example/a"}}}',
      ['not-web-address', 'notifications', 'n1', 'url', 'error'],
    ],
    [
      'a web site given as a number',
      '{"utilsInformation": {"u1": {"id": "u1", "title": "Gara", "websites": [112]}}}',
      ['not-web-address', 'utilsInformation', 'u1', 'websites[0]', 'error'],
    ],
    [
      'an address entry that is a map',
      '{"utilsInformation": {"u1": {"id": "u1", "title": "Gara", "address": [{"strada": "Mare"}]}}}',
      ['list-entry-kind', 'utilsInformation', 'u1', 'address[0]', 'error'],
    ],
    [
      'an unreadable notice date',
      '{"notifications": {"n1": {"title": "Anunț", "date": "ieri"}}}',
      ['date-unparsed', 'notifications', 'n1', 'date', 'error'],
    ],
    [
      'a date on a category, which the app does not read there',
      '{"categories": {"c1": {"id": "c1", "title": "Parcuri", "isDisplay": false, "date": "ieri"}}}',
      ['refused-field', 'categories', 'c1', 'date', 'error'],
    ],
    [
      'an end on a notice in epoch milliseconds',
      '{"notifications": {"n1": {"title": "Anunț", "endTimestamp": 1810965600000}}}',
      ['refused-field', 'notifications', 'n1', 'endTimestamp', 'error'],
    ],
    [
      'a picture in a list with blanks before it',
      '{"utilsInformation": {"u1": {"id": "u1", "title": "Gara", "images": [" assets/img/info/112.png"]}}}',
      ['image-unknown', 'utilsInformation', 'u1', 'images[0]', 'warning'],
    ],
    [
      'a longitude that is missing',
      '{"events": {"e1": {"id": "e1", "title": "Concert", "timestamp": "2099-01-01",' +
        ' "location": [{"lat": 45.9, "address": "Piața Mare"}]}}}',
      ['location-not-numeric', 'events', 'e1', 'location[0].lng', 'warning'],
    ],
    [
      'a record given twice',
      '{"categories": {"c1": {"id": "c1", "title": "A", "isDisplay": false},\n' +
        ' "c1": {"id": "c1", "title": "B", "isDisplay": false}}}',
      ['duplicate-key', 'categories', 'c1', null, 'error'],
    ],
    [
      'a field given twice in a list entry',
      '{"places": {"p1": {"id": "p1", "category": "c", "title": "Han", "isDisplay": false,' +
        ' "socials": [{"type": "website", "type": "facebook", "website": "https://velnor.example"}]}},' +
        ' "categories": {"c": {"id": "c", "title": "C", "isDisplay": false}}}',
      ['duplicate-key', 'places', 'p1', 'socials[0].type', 'error'],
    ],
    [
      'a collection given twice',
      '{"notifications": {}, "notifications": {"n1": {"title": "Anunț"}}}',
      ['duplicate-key', 'notifications', null, null, 'error'],
    ],
    [
      'a record under __proto__',
      '{"notifications": {"__proto__": {"title": "Anunț"}}}',
      ['reserved-key', 'notifications', '__proto__', null, 'error'],
    ],
    [
      'a field named constructor',
      '{"notifications": {"n1": {"title": "Anunț", "constructor": "x"}}}',
      ['reserved-key', 'notifications', 'n1', 'constructor', 'error'],
    ],
    [
      'a collection named prototype',
      '{"prototype": {}}',
      ['reserved-key', null, null, null, 'error'],
    ],
    [
      'a notice of more than 20,000 characters',
      `{"notifications": {"n1": {"title": "Anunț", "content": "${'Apă caldă. '.repeat(1819)}"}}}`,
      ['long-text', 'notifications', 'n1', 'content', 'warning'],
    ],
    [
      'a long text deep in a record',
      `{"notifications": {"n1": {"title": "Anunț", "extra": [{"note": "${'x'.repeat(20_001)}"}]}}}`,
      ['long-text', 'notifications', 'n1', 'extra[0].note', 'warning'],
    ],
    [
      'a picture written into the record as data:',
      '{"categories": {"c1": {"id": "c1", "title": "A", "isDisplay": false,' +
        ' "imageUrl": "data:image/gif;base64,R0lGOD==\\");position:fixed;x:url(\\"data:,"}}}',
      ['image-inline-data', 'categories', 'c1', 'imageUrl', 'warning'],
    ],
    [
      'a web page over plain http:',
      '{"categories": {"c1": {"id": "c1", "title": "A", "isDisplay": false,' +
        ' "webview": "http://velnor.example/harta"}}}',
      ['web-page-http', 'categories', 'c1', 'webview', 'warning'],
    ],
    [
      'a title that a direction control turns around',
      '{"notifications": {"n1": {"title": "Plata \\u202eexe.gpj"}}}',
      ['direction-control', 'notifications', 'n1', 'title', 'warning'],
    ],
    [
      'a direction control deep in a record',
      '{"notifications": {"n1": {"title": "Anunț", "extra": [{"note": "a\\u2067b"}]}}}',
      ['direction-control', 'notifications', 'n1', 'extra[0].note', 'warning'],
    ],
    [
      'a key with a zero-width space',
      '{"notifications": {"hp\u200bzw": {"title": "Anunț"}}}',
      ['zero-width-character', 'notifications', 'hp\u200bzw', null, 'warning'],
    ],
    [
      'a title with a zero-width joiner',
      '{"notifications": {"n1": {"title": "Anun\\u200dț"}}}',
      ['zero-width-character', 'notifications', 'n1', 'title', 'warning'],
    ],
    [
      'a mail address of useful information with a hidden copy',
      '{"utilsInformation": {"u1": {"id": "u1", "title": "Primăria", "isDisplay": false,' +
        ' "email": ["info@velnor.example?bcc=spion@rau.example"]}}}',
      ['mail-headers', 'utilsInformation', 'u1', 'email[0]', 'warning'],
    ],
    [
      'a mail social link with a subject',
      '{"notifications": {"n1": {"title": "Anunț", "socials": [{"type": "email",' +
        ' "website": "han@velnor.example?subject=Plata"}]}}}',
      ['mail-headers', 'notifications', 'n1', 'socials[0].website', 'warning'],
    ],
    ...['<BR>', '<br/>', '<br >', '< br />'].map((tag): [string, string, Expected] => [
      `a line break written as ${tag}`,
      '{"events": {"e1": {"id": "e1", "title": "Concert", "timestamp": "2099-01-01",' +
        ` "description": "Unu<br>doi${tag}trei"}}}`,
      ['break-tag-form', 'events', 'e1', 'description', 'warning'],
    ]),
  ])('reports %s', async (_case, text, where) => {
    // Some rows depend on how their text is built. The long notice repeats 11 characters 1,819
    // times, which makes 20,009 and so passes the limit of 20,000; one repeat fewer would give
    // 19,998. The control characters in titles and notes are written as JSON escapes, which the
    // parser decodes, while the zero-width space in the key stands in the text as itself. Both
    // forms have to be found.
    const report = await checkContentText(text, { now: NOW });
    // A list of exactly one is expected, so a row also fails when its fault is reported twice or
    // sets off a second finding. In the line break rows the description has a break in the
    // accepted form beside the odd one, and just the odd one may count.
    expect(recordFindings(report).map(whereOf)).toEqual([where]);
  });

  // The counterpart of the table above: values that look doubtful but are fine, each close to a
  // rule it must not trigger. An unread date field, for example, is refused when it says "ieri"
  // but passes here as "2027-04-18" or as whole seconds and nanoseconds. The event given as
  // 4070908800 seconds starts with the year 2099 in UTC, well after the fixed present, so it is
  // not taken for a past one.
  it.each<[string, unknown]>([
    [
      'a position written as a text number and a full-width tile',
      {
        categories: {
          '1': {
            id: '1',
            title: 'Sfaturi',
            position: '3',
            isFull: true,
            webview: 'https://velnor.example',
          },
        },
      },
    ],
    [
      'the events tile, which opens the events list, not places',
      { categories: { '1000': { id: '1000', title: 'Evenimente' } } },
    ],
    [
      'a web page address with blanks around it, which the web view trims',
      {
        categories: {
          '40': { id: '40', title: 'Harta', webview: ' https://velnor.example/harta ' },
        },
      },
    ],
    [
      'a mail link, a web link with blanks and coordinates as texts',
      {
        categories: { '2': { id: '2', title: 'Restaurante' } },
        places: {
          p1: {
            id: 'p1',
            category: '2',
            title: 'Han',
            socials: [
              { type: 'email', name: 'Mail', website: 'han@velnor.example' },
              { type: 'app-store', name: 'iOS', website: '  https://apps.example/han  ' },
            ],
            location: [{ lat: '45.93', lng: '24.98', address: 'Strada Mare' }],
            url: ' https://velnor.example/han ',
          },
        },
      },
    ],
    [
      'an upcoming event without "visible", dates in both stored forms and null',
      {
        events: {
          e1: {
            id: 'e1',
            title: 'Concert',
            timestamp: { seconds: 4070908800, nanoseconds: 0 },
            endTimestamp: null,
          },
        },
      },
    ],
    [
      'a notice without an id, useful information with numbers for phones',
      {
        notifications: { n1: { title: 'Anunț', date: '2026-11-20' } },
        utilsInformation: { u1: { id: 'u1', title: '112', phones: [112, '0200 100 100'] } },
      },
    ],
    [
      'date-times the app does not read there, in forms the build takes',
      {
        categories: {
          '1000': { id: '1000', title: 'Evenimente', date: '2027-04-18', timestamp: null },
        },
        notifications: { n1: { title: 'Anunț', endTimestamp: { seconds: 1, nanoseconds: 0 } } },
      },
    ],
    [
      'empty and null fields, which the app reads as absent',
      {
        categories: {
          '1000': {
            id: '1000',
            title: 'Evenimente',
            images: null,
            imageUrl: '',
            webview: '',
            position: null,
          },
        },
      },
    ],
    [
      'line breaks written as "<br>", an https page, a plain mail address and right-to-left letters',
      {
        places: {
          p1: {
            id: 'p1',
            category: '1000',
            title: 'Han',
            description: 'Unu<br>doi<br>trei',
            webview: 'https://velnor.example/han',
            socials: [{ type: 'email', name: 'Mail', website: 'han@velnor.example' }],
            extra: 'שלום',
          },
        },
        categories: { '1000': { id: '1000', title: 'Evenimente' } },
      },
    ],
  ])('finds nothing in %s', async (_case, content) => {
    const report = await checkContent(content, { now: NOW });
    // Compares the findings themselves and not their reduced form, so that a failure prints the
    // problem text of the finding that should not be there.
    expect(recordFindings(report)).toEqual([]);
  });
});

describe('the content check of locations', () => {
  /** A hidden place (so no list warns about it) with one location entry. */
  const placeAt = (location: object) => ({
    categories: { c: { id: 'c', title: 'Muzee', isDisplay: false } },
    places: { p1: { id: 'p1', category: 'c', title: 'Muzeul Satului', location: [location] } },
  });
  // Keeps the problem text, unlike whereOf, because these tests pin the exact wording with the
  // record's name, the faulty value and the allowed range. Collection, key and severity are left
  // out.
  const locationFindings = async (content: unknown) =>
    recordFindings(await checkContent(content, { now: NOW })).map((finding) => ({
      code: finding.code,
      field: finding.field,
      problem: finding.problem,
    }));

  // Each coordinate is judged by itself, latitude first, so one entry can give two findings, as
  // the last row shows. A text is read as a number before the range is looked at: "124.98" is out
  // of range, whereas "24,98" with its comma is no number at all. A missing coordinate has its own
  // wording, "has no", in place of a quoted value.
  it.each<[string, object, { code: FindingCode; field: string; problem: string }[]]>([
    [
      'a latitude that is missing',
      { lng: 24.98, address: 'Piața Mare' },
      [
        {
          code: 'location-not-numeric',
          field: 'location[0].lat',
          problem: 'the location of "Muzeul Satului" has no "lat"',
        },
      ],
    ],
    [
      'a longitude with a decimal comma',
      { lat: 45.93, lng: '24,98' },
      [
        {
          code: 'location-not-numeric',
          field: 'location[0].lng',
          problem: 'the location of "Muzeul Satului" has "lng" "24,98", not a number',
        },
      ],
    ],
    [
      'a latitude out of range, written as a text',
      { lat: '124.98', lng: 45.93 },
      [
        {
          code: 'location-out-of-range',
          field: 'location[0].lat',
          problem: 'the location of "Muzeul Satului" has "lat" "124.98", outside -90 to 90',
        },
      ],
    ],
    [
      'a longitude out of range, and no latitude',
      { lng: -181 },
      [
        {
          code: 'location-not-numeric',
          field: 'location[0].lat',
          problem: 'the location of "Muzeul Satului" has no "lat"',
        },
        {
          code: 'location-out-of-range',
          field: 'location[0].lng',
          problem: 'the location of "Muzeul Satului" has "lng" -181, outside -180 to 180',
        },
      ],
    ],
  ])('warns about %s, naming the record', async (_, location, expected) => {
    expect(await locationFindings(placeAt(location))).toEqual(expected);
  });

  // The bounds belong to the ranges: a latitude of -90 and a longitude of 180 are accepted, while
  // 91 and -181 are reported in the tests around this one.
  it.each([
    ['numbers', { lat: 45.9312, lng: 24.9871 }],
    ['numeric texts', { lat: '45.9290', lng: '24.9902' }],
    ['the edges of the ranges', { lat: -90, lng: 180 }],
  ])('takes a point written as %s', async (_, location) => {
    expect(await locationFindings(placeAt(location))).toEqual([]);
  });

  it('says what the map and "Lângă mine" make of it, and names a record without a title by its key', async () => {
    const event = {
      events: { e1: { id: 'e1', timestamp: '2099-01-01', location: [{ lat: 91, lng: 24.98 }] } },
    };
    // The category of this place is hidden, yet its location is checked all the same. Latitude 91
    // is just past the limit and longitude 1 is within its range, so the first finding is the one
    // about the latitude.
    const [place] = recordFindings(await checkContent(placeAt({ lat: 91, lng: 1 }), { now: NOW }));
    // The event has no title, which this test needs for the fallback to the key. Choosing by code
    // keeps any other finding about the event from being picked up instead.
    const [onEvent] = recordFindings(await checkContent(event, { now: NOW })).filter(
      ({ code }) => code === 'location-out-of-range',
    );

    // The whole sentence is pinned for a place, including what the list of nearby places does with
    // it. For an event just the first clause is pinned below, up to the semicolon, which leaves
    // the rest free to differ.
    expect(place?.effect).toBe(
      'the map leaves this location off, and "Lângă mine" lists it after the located places; ' +
        'a tap on its row sends maps navigation to a point that does not exist',
    );
    // With no title to quote, the message falls back to the record's key, so the reader can still
    // tell which record is meant.
    expect(onEvent?.problem).toMatch(/^the location of "e1" has "lat" 91/);
    expect(onEvent?.effect).toMatch(/^the map leaves this location off; /);
  });
});

describe('the content check of English texts', () => {
  /** A hidden place (so no list warns about it) with two locations and the English texts `en`. */
  const placeWith = (en: unknown) => ({
    categories: { c: { id: 'c', title: 'Muzee', isDisplay: false, en: { title: 'Museums' } } },
    places: {
      p1: {
        id: 'p1',
        category: 'c',
        title: 'Muzeul Satului',
        location: [
          { lat: 45.93, lng: 24.98, address: 'Aleea Morii' },
          { lat: 45.94, lng: 24.99, address: 'Poarta de sus' },
        ],
        en,
      },
    },
  });
  // Returns every finding about records, not just the ones about English, so an expected empty
  // list means the record as a whole passed.
  const englishFindings = async (content: unknown) =>
    recordFindings(await checkContent(content, { now: NOW })).map(whereOf);

  // English locations are matched to the record's own by position. The place has two, so a null at
  // index 0 skips the first and the entry at index 1 belongs to the second. Index 2 has no partner
  // and is reported as a whole, without a look at its address. An empty map says nothing and
  // passes. A number is taken as a text, but a list, a map or a boolean is a wrong type and an
  // error, while an unknown name is just a warning.
  it.each<[string, unknown, Expected[]]>([
    [
      'texts of its own fields, locations by position',
      {
        title: 'Village Museum',
        description: 'Old houses.',
        location: [null, { address: 'Upper gate' }],
      },
      [],
    ],
    ['a text written as a number', { title: 1900 }, []],
    ['null', null, []],
    [
      'a text instead of the map',
      'Village Museum',
      [['english-wrong-type', 'places', 'p1', 'en', 'error']],
    ],
    [
      'a title that is no text',
      { title: ['Village Museum'] },
      [['english-wrong-type', 'places', 'p1', 'en.title', 'error']],
    ],
    [
      'a description that is a map',
      { description: { text: 'Old houses.' } },
      [['english-wrong-type', 'places', 'p1', 'en.description', 'error']],
    ],
    [
      'locations that are no list',
      { location: { address: 'Upper gate' } },
      [['english-wrong-type', 'places', 'p1', 'en.location', 'error']],
    ],
    [
      'a location entry that is no map, and an address that is no text',
      { location: ['Upper gate', { address: true }] },
      [
        ['english-wrong-type', 'places', 'p1', 'en.location[0]', 'error'],
        ['english-wrong-type', 'places', 'p1', 'en.location[1].address', 'error'],
      ],
    ],
    [
      'a name that is no text field of the record',
      { title: 'Village Museum', name: 'Museum', openingHours: 'Mo-Su 10:00-18:00' },
      [
        ['english-unknown-field', 'places', 'p1', 'en.name', 'warning'],
        ['english-unknown-field', 'places', 'p1', 'en.openingHours', 'warning'],
      ],
    ],
    [
      'a location entry with another name, and one beyond the locations',
      { location: [{ lat: 1 }, {}, { address: 'Back door' }] },
      [
        ['english-unknown-field', 'places', 'p1', 'en.location[0].lat', 'warning'],
        ['english-unknown-field', 'places', 'p1', 'en.location[2]', 'warning'],
      ],
    ],
  ])('finds %s', async (_, en, expected) => {
    expect(await englishFindings(placeWith(en))).toEqual(expected);
  });

  it("warns of a text field of another collection: a category's description", async () => {
    // A description is an English text a place may have, as the table above shows, but a category
    // may not. The names allowed depend on the collection, and the fix lists those of this one.
    const content = { categories: { c: { id: 'c', title: 'Muzee', en: { description: 'Old' } } } };
    const findings = (await checkContent(content, { now: NOW })).findings;
    // Filtered by the start of the code because this category is neither hidden nor has any
    // places, which brings a warning of its own, next to those about the empty drawer sections.
    expect(findings.filter(({ code }) => code.startsWith('english'))).toEqual([
      expect.objectContaining({
        code: 'english-unknown-field',
        field: 'en.description',
        fix: 'use one of "title", or remove it',
      }),
    ]);
  });

  it('counts per collection the records with an English title, and prints the count', async () => {
    // This first place has an English description but no English title, so it must not be counted.
    // The category does have one, set in placeWith.
    const { categories, places } = placeWith({ description: 'Old houses.' });
    // A copy with a new id that agrees with its key p2, and with an English title. It is the one
    // place out of two that counts.
    const mill = { ...places.p1, id: 'p2', en: { title: 'Mill' } };
    const content = { categories, places: { ...places, p2: mill } };
    const report = await checkContent(content, { now: NOW });
    expect(report.collections.map(({ collection, english }) => [collection, english])).toEqual([
      ['categories', 1],
      ['places', 1],
      ['events', 0],
      ['notifications', 0],
      ['utilsInformation', 0],
    ]);
    const printed = formatReport('ghid.json', report);
    // No place is shown because their category is hidden; the places themselves carry no flag. The
    // English count does not depend on being shown, so it is still 1.
    expect(printed).toContain('places: 2 records, 0 shown, 1 with an English title');
    // The row of totals: 1 category and 2 places make 3 records, 0 of them shown, and 1 + 1 = 2
    // have an English title. The last two columns accept any number, as the small file also draws
    // warnings about the drawer that are not the matter here. The m flag lets the pattern match
    // one line of the printed text.
    expect(printed).toMatch(/^ {2}all +3 +0 +2 +\d+ +\d+$/m);
  });
});

describe("the drawer's sections", () => {
  // Gives a map with a single entry, made to be spread into a collection. The extra fields come
  // last and so win over the defaults. Spreading another place with the same id replaces the
  // earlier one, which is how the rows below change a section.
  const place = (id: string, category: string, extra: object = {}) => ({
    [id]: { id, category, title: `Loc ${id}`, ...extra },
  });
  /** A file that fills every section of the drawer. */
  const FILLED = {
    places: {
      ...place('news', '13'),
      ...place('radio', '27'),
      ...place('sights', '14'),
      ...place('scooters', '102'),
      ...place('tips', '1'),
    },
    utilsInformation: { '6': { id: '6', title: 'Transport Public CTP Velnor' } },
  };
  // Keeps just the drawer's warnings, since a change that empties a section can cause other
  // findings too: a category given as the number 102 is also an error for not being a text.
  const drawerFindings = async (content: object) =>
    (await checkContent(content, { now: NOW })).findings.filter(
      ({ code }) => code === 'drawer-section-empty',
    );

  it('find nothing to say when every section has something to show', async () => {
    const report = await checkContent(FILLED, { now: NOW });
    // Stricter than the other tests of clean files, which leave the drawer's warnings out: here
    // the list must be empty altogether. It also shows that a category a drawer section asks for
    // is not reported as unknown when it has no record.
    expect(report.findings).toEqual([]);
    // Listed by the drawer with no category record of their own, all five places are shown.
    expect(report.collections.find(({ collection }) => collection === 'places')?.shown).toBe(5);
  });

  // A row names the section, the key it depends on, the collection put in place of the filled one,
  // and the single warning expected. The last two rows separate two rules. Without record "6" the
  // transport section is empty, though the taxi record still fills the useful information. With
  // "6" present but hidden it is the other way round: the transport section has its entry, while
  // the useful information has no visible record.
  it.each<[string, string, object, Expected]>([
    [
      'Știri Velnor',
      '13',
      { places: { ...FILLED.places, news: undefined } },
      ['drawer-section-empty', 'places', null, null, 'warning'],
    ],
    [
      'Radio & Tv',
      '27',
      { places: { ...FILLED.places, ...place('radio', '27', { isDisplay: false }) } },
      ['drawer-section-empty', 'places', null, null, 'warning'],
    ],
    [
      'Atracții Turistice',
      '14',
      { places: { ...FILLED.places, sights: undefined } },
      ['drawer-section-empty', 'places', null, null, 'warning'],
    ],
    [
      'Trotinete electrice',
      '102',
      { places: { ...FILLED.places, ...place('scooters', 102 as unknown as string) } },
      ['drawer-section-empty', 'places', null, null, 'warning'],
    ],
    [
      'Sfaturi Utile',
      '1',
      { places: { ...FILLED.places, tips: undefined } },
      ['drawer-section-empty', 'places', null, null, 'warning'],
    ],
    [
      'Transport Public',
      '6',
      { utilsInformation: { '7': { id: '7', title: 'Taxi' } } },
      ['drawer-section-empty', 'utilsInformation', '6', null, 'warning'],
    ],
    [
      'Informații Utile',
      'utilsInformation',
      { utilsInformation: { '6': { id: '6', title: 'CTP', isDisplay: false } } },
      ['drawer-section-empty', 'utilsInformation', null, null, 'warning'],
    ],
  ])('warn that the section "%s" (%s) has nothing to show', async (label, key, change, where) => {
    // The change replaces a whole collection, which is why the rows spread the filled places again
    // before altering one. Going through JSON then drops the entries set to undefined, so a
    // removed place is truly absent and not a key with no value, a state no content file can have.
    const findings = await drawerFindings(JSON.parse(JSON.stringify({ ...FILLED, ...change })));

    // One emptied section must give one warning and leave the others quiet. This also makes sure
    // there is a first finding for the two checks below.
    expect(findings.map(whereOf)).toEqual([where]);
    expect(findings[0]!.problem).toContain(`"${label}"`);
    // The key has to be named in quotes in either the problem or the effect, so the reader learns
    // which category or record to fill. The section that lists all useful information has no such
    // key, and its warning speaks of useful-information instead.
    expect(findings[0]!.problem + findings[0]!.effect).toMatch(
      key === 'utilsInformation' ? /useful-information/ : new RegExp(`"${key}"`),
    );
  });
});

describe('the guide to the content format', () => {
  // Read while the tests are being collected, before any of them runs, so a missing guide stops
  // this whole file. The filter keeps the table rows whose first cell opens with a quotation mark,
  // which leaves out headings and rulers.
  const rows = readFileSync(join(__dirname, '..', '..', 'docs', 'content.md'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('| "'));

  // The cases come from the list the drawer's sections are described by, not from a copy here. A
  // section added there gets a test by itself, which fails until the guide has a row for it.
  it.each(drawerLists().map((list) => [list.label, list] as const))(
    'names the key the drawer section %s opens',
    (label, list) => {
      // The closing quotation mark is part of the search, so a label that is merely the beginning
      // of a longer one does not find the wrong row.
      const row = rows.find((line) => line.startsWith(`| "${label}"`));
      expect(row).toBeDefined();
      // What the row must name depends on the kind of section: a category for a list of places, a
      // record key for a single entry, and the useful-information records for the directory. The
      // backticks make the key match whole, so category 1 is not satisfied by 13 or 102.
      if (list.kind === 'places') expect(row).toContain(`category \`${list.category}\``);
      if (list.kind === 'entry') expect(row).toContain(`record \`${list.key}\``);
      if (list.kind === 'directory') expect(row).toContain('useful-information record');
    },
  );
});

describe('what the content check counts as shown', () => {
  // One category for each way a place can be listed or left out: open, hidden, opening a web page,
  // and the events tile. Category 13 is missing on purpose, because the drawer lists its places
  // without a category record.
  const categories = {
    '2': { id: '2', title: 'Restaurante' },
    '3': { id: '3', title: 'Ascunsă', isDisplay: false },
    '40': { id: '40', title: 'Harta', webview: 'https://velnor.example/harta' },
    '1000': { id: '1000', title: 'Evenimente' },
  };

  // The second placeholder prints the category with its type, which tells the text "2" from the
  // number 2. That difference decides the last row: a category given as a number matches no list,
  // though the text with the same digit does.
  it.each<[string, string | number, object, boolean]>([
    ['a place of a category on Home', '2', {}, true],
    ["a place of a drawer section's category", '13', {}, true],
    ['a hidden place', '2', { isDisplay: false }, false],
    ['a place of a hidden category', '3', {}, false],
    ['a place of a category that opens a web page', '40', {}, false],
    ['a place of the events tile', '1000', {}, false],
    ['a place whose category is a number', 2, {}, false],
  ])('%s: %p', async (_case, category, extra, listed) => {
    const report = await checkContent(
      { categories, places: { p1: { id: 'p1', title: 'Han', category, ...extra } } },
      { now: NOW },
    );
    // The place counts as one record whether or not it is shown. Other columns of the row, such as
    // errors, are left open, because the number given as a category is a fault as well.
    expect(report.collections.find(({ collection }) => collection === 'places')).toMatchObject({
      records: 1,
      shown: listed ? 1 : 0,
    });
  });
});

describe('a content file that is not JSON', () => {
  // The place given is where reading could not go on. With the missing comma that is the quote
  // opening "title" in column 24, not the end of the value before it. A file cut short after 12
  // characters points to column 13, one past the end. A tab inside a text is reported at column
  // 29, where the text begins, not at the tab. In the Windows row each pair of line end characters
  // counts once, and 01 fails at its second digit, since 0 is already a full number.
  it.each<[string, string, number, number, RegExp]>([
    [
      'a missing comma',
      '{\n  "places": {\n    "p1": { "id": "p1" "title": "Han" }\n  }\n}',
      3,
      24,
      /comma/,
    ],
    ['a comma too many', '{ "places": {}, }', 1, 17, /field name/],
    ['a file cut short', '{"places": {', 1, 13, /"}"/],
    ['a comment', '{\n// demo\n"places": {}}', 2, 1, /comment/],
    [
      'a tab inside a text',
      '{"places": {"p1": {"title": "Han\tVechi"}}}',
      1,
      29,
      /control character/,
    ],
    [
      'Windows line ends and a byte-order mark',
      '\uFEFF{\r\n"places": {\r\n"p1": 01}}',
      3,
      8,
      /comma/,
    ],
    ['an empty file', '', 1, 1, /value/],
  ])(
    'gives the line and column of %s, and lists no collection',
    async (_case, text, line, column, what) => {
      const report = await checkContentText(text, { now: NOW });

      // Nothing is counted when the text cannot be parsed. An empty list keeps a report from
      // showing zeros for collections that were never looked at.
      expect(report.collections).toEqual([]);
      // The fault in the text has to stand alone: no warnings about empty drawer sections may
      // follow from content that could not be read.
      expect(report.findings).toHaveLength(1);
      expect(report.findings[0]).toMatchObject({
        code: 'not-json',
        severity: 'error',
        line,
        column,
      });
      expect(report.findings[0]!.problem).toMatch(what);
      expect(report.errors).toBe(1);
    },
  );

  it('is reported as one error at its place, with no collection listed', async () => {
    const report = await checkContentText(
      '{\n  "places": {\n    "p1": { "id": "p1" "title": "Han" }\n  }\n}',
      {
        now: NOW,
      },
    );
    const text = formatReport('ghid.json', report);

    expect(text).toContain(
      'ERROR   line 3, column 24: the file is not valid JSON: a comma is expected here',
    );
    // The file does contain "places", so the word would show up if the report printed a row for
    // it. Neither the summary nor any record count may appear after a file that was not read.
    expect(text).not.toMatch(/places|Summary|records/);
    // The last line of the report, with the singular for one error and the plural for none.
    expect(text).toMatch(/FAILED: 1 error, 0 warnings\.$/);
  });
});

describe('the content check of an odd text', () => {
  it('gives the line and column where a text stops being JSON', async () => {
    const { findings } = await checkContentText('{"places": {\n  "p1": {"title" "Han"}}}', {
      now: NOW,
    });
    expect(findings).toEqual([
      expect.objectContaining({
        code: 'not-json',
        line: 2,
        column: 18,
        problem: 'the file is not valid JSON: a colon ":" is expected after the field name',
      }),
    ]);
  });

  it('names both places of a key given twice, and checks the last one', async () => {
    const text =
      '{"notifications": {\n  "n1": {"title": "Apa", "url": "https://velnor.example/a"},\n' +
      '  "n1": {"title": "Apa", "url": "velnor.example/a"}}}';
    // The two records differ in just one point: the first has a proper web address, the second
    // lacks the scheme. The finding about the url can therefore come from the last record alone,
    // which proves which of the two was checked.
    const findings = recordFindings(await checkContentText(text, { now: NOW }));

    expect(findings.map(whereOf)).toEqual([
      ['duplicate-key', 'notifications', 'n1', null, 'error'],
      ['not-web-address', 'notifications', 'n1', 'url', 'error'],
    ]);
    expect(findings[0]?.problem).toBe(
      'line 3, column 3: the key "n1" in notifications is given twice (first at line 2, column 3); only the last is read',
    );
  });

  it('checks the rest of a record that holds a reserved key', async () => {
    const text =
      '{"notifications": {"n1": {"__proto__": {"title": "x"}, "title": "Anunț", "date": "ieri"}}}';
    const report = await checkContentText(text, { now: NOW });

    // A reserved name inside a record costs that one field, not the record: the unreadable date
    // beside it is still found, and the record is still counted below.
    expect(recordFindings(report).map(whereOf)).toEqual([
      ['reserved-key', 'notifications', 'n1', '__proto__', 'error'],
      ['date-unparsed', 'notifications', 'n1', 'date', 'error'],
    ]);
    expect(report.collections).toContainEqual(
      expect.objectContaining({ collection: 'notifications', records: 1 }),
    );
  });

  it('names the record and the fault of a field the build refuses and the app does not read', async () => {
    const text =
      '{"utilsInformation": {"u1": {"id": "u1", "title": "Gara", "date": "18 aprilie 2027"}}}';
    const [refused] = recordFindings(await checkContentText(text, { now: NOW }));

    // Every part of the finding is pinned, since the wording has to explain an odd case: the app
    // ignores this field here, yet the build stops at it. The same kind of date on a notice, where
    // it is read, is reported as date-unparsed instead, and here the advice is to remove the
    // field, not to correct it.
    expect(refused).toEqual({
      severity: 'error',
      code: 'refused-field',
      collection: 'utilsInformation',
      key: 'u1',
      field: 'date',
      problem:
        '"date" is "18 aprilie 2027", which the build refuses: "date" must be an ISO-8601 date-time text or {"seconds": n, "nanoseconds": n}',
      effect:
        'the app does not read "date" in utilsInformation, but the build refuses a content file with it',
      fix: 'remove it',
    });
  });

  it('warns of no text of exactly 20,000 characters', async () => {
    // The limit itself is still allowed. The table of single records has the other side of it, a
    // text of 20,001 characters that draws the warning.
    const text = `{"notifications": {"n1": {"title": "Anunț", "content": "${'x'.repeat(20_000)}"}}}`;
    expect(recordFindings(await checkContentText(text, { now: NOW }))).toEqual([]);
  });

  it('refuses to check a file nested too deep, telling how deep', async () => {
    const depth = 5000;
    const text = `{"places": {"p": {"x": ${'['.repeat(depth)}${']'.repeat(depth)}}}}`;
    // The check rejects instead of giving a report. The depth is the 5,000 lists plus the three
    // maps around them: the file, the collection and the record. The first list opens in column 24
    // as level 4, so level 101, the first one past the limit of 100, opens in column 121.
    await expect(checkContentText(text, { now: NOW })).rejects.toThrow(
      new UncheckableContent(
        'it nests 5,003 levels deep, past the 100 a content file may hold (from line 1, column 121)',
      ),
    );
  });
});

describe('the shipped demo guide', () => {
  it('has no error', async () => {
    const report = await checkContentText(fileText('velnor-demo.json'), { now: NOW });
    // Warnings are allowed in the demo; errors are not. Comparing the list with an empty one, and
    // not its length with zero, prints the offending findings when the test fails.
    expect(report.findings.filter(({ severity }) => severity === 'error')).toEqual([]);
  });
});

describe('the content check and the build', () => {
  // Values on both sides of every rule of the build's file check.
  const key = fc.constantFrom('a', 'b', '14', 'a/b', '..', '__x__');
  // Besides plain right and wrong forms it has near misses: 29 February in 2027, which is not a
  // leap year, seconds with a fraction, and a map of seconds with one name too many.
  const value = fc.constantFrom<unknown>(
    undefined,
    null,
    'a',
    'b',
    14,
    '2027-04-18T07:30:00+03:00',
    '2027-02-29',
    '18 aprilie 2027',
    1810965600000,
    { seconds: 1, nanoseconds: 0 },
    { seconds: 1.5, nanoseconds: 0 },
    { seconds: 1, nanoseconds: 0, extra: 1 },
  );
  // With no required keys, a field can be missing altogether as well as null or of the wrong type,
  // in any combination.
  const fields = fc.record(
    { id: value, timestamp: value, endTimestamp: value, date: value },
    { requiredKeys: [] },
  );
  // Faults occur at two levels here: a single record that is a text or a list, and a whole
  // collection that is one. At most three entries keep a failing example short enough to read.
  const documents = fc.oneof(
    fc.dictionary(key, fc.oneof(fields, fc.constantFrom<unknown>('text', [])), { maxKeys: 3 }),
    fc.constantFrom<unknown>([], 'text'),
  );
  // The outermost level adds a collection name that is not one of the five, and files that are a
  // list, a text or null instead of a map.
  const content = fc.oneof(
    fc.dictionary(
      fc.constantFrom(
        'categories',
        'places',
        'events',
        'notifications',
        'utilsInformation',
        'venues',
      ),
      documents,
      { maxKeys: 3 },
    ),
    fc.constantFrom<unknown>([], 'text', null),
  );

  // A failure prints its seed and path: FUZZ_SEED and FUZZ_PATH replay it, FUZZ_RUNS hunts longer.
  it(
    'finds an error in every file the build refuses',
    async () => {
      // The promise has to be awaited. Otherwise the test would end before the generated files are
      // tried, and a counterexample would not fail it.
      await fc.assert(
        fc.asyncProperty(content, async (file) => {
          // JSON has no undefined: the file as it would be written.
          const written = JSON.parse(JSON.stringify(file) ?? 'null');
          // Skips files the build accepts, so the rule runs one way: whatever the build refuses
          // must give an error here, while the check is free to report more than the build does.
          // Skipped files do not count towards the number of runs.
          fc.pre(contentFaults(written).length > 0);
          // Looks at the errors and not at the findings as a whole. A file the build refuses must
          // not get by with warnings, which nearly empty files like these draw anyway for the
          // drawer's sections.
          expect((await checkContent(written, { now: NOW })).errors).toBeGreaterThan(0);
        }),
        fuzzOptions(1000),
      );
    },
    FUZZ_TEST_TIMEOUT_MS,
  );
});
