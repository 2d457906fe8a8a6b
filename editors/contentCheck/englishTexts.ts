// The check of a record's English texts (`en`): a map of the record's own text
// fields, with its locations' addresses as a list matched by position. A value
// the app cannot show is an error (the English interface shows the Romanian
// text instead); a name the app never reads there is a warning.
import { isPlainObject, type CollectionName } from '../../content/contentShape';
import { fieldOf, listOf, type LooseRecord } from '../../src/data/looseValues';
import { ENGLISH_KINDS, RECORD_KINDS, type FieldKind } from '../../src/data/recordKinds';
import { errorAt, kindOf, shown, warningAt, type Finding, type Where } from './findings';

const NONE: Finding[] = [];

const EFFECT = 'the English interface shows the Romanian text instead';

/** A text the app shows: a text, or a number in its plain form. */
function isShownText(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function inside(at: Where, path: string): Where {
  return { ...at, field: `${at.field}${path}` };
}

function wrongType(at: Where, value: unknown, wanted: string, fix: string): Finding {
  return errorAt(at, 'english-wrong-type', {
    problem: `"${at.field}" is ${kindOf(value)} (${shown(value)}), not ${wanted}`,
    effect: EFFECT,
    fix,
  });
}

function unknownName(at: Where, name: string, known: readonly string[]): Finding {
  return warningAt(at, 'english-unknown-field', {
    problem: `"${name}" is no text field the app shows here`,
    effect: 'the app never reads it',
    fix: `use one of ${known.map((field) => `"${field}"`).join(', ')}, or remove it`,
  });
}

function textFindings(value: unknown, at: Where): Finding[] {
  return value === null || value === undefined || isShownText(value)
    ? NONE
    : [wrongType(at, value, 'a text', 'write the English text in quotes')];
}

/** The English addresses of the locations, entry by entry, as many as the record has. */
function locationFindings(value: unknown, at: Where, locations: number): Finding[] {
  if (value === null || value === undefined) return NONE;
  if (!Array.isArray(value)) {
    return [wrongType(at, value, 'a list', 'write [{"address": "…"}], an entry per location')];
  }
  return value.flatMap((entry, index): Finding[] => {
    const entryAt = inside(at, `[${index}]`);
    if (entry === null) return NONE;
    if (!isPlainObject(entry)) {
      return [wrongType(entryAt, entry, 'a map', 'write {"address": "…"}, or null to keep it')];
    }
    const findings = Object.entries(entry).flatMap(([name, text]) =>
      name === 'address'
        ? textFindings(text, inside(entryAt, '.address'))
        : [unknownName(inside(entryAt, `.${name}`), name, ['address'])],
    );
    if (index >= locations) {
      findings.push(
        warningAt(entryAt, 'english-unknown-field', {
          problem: `the record has ${locations} location${locations === 1 ? '' : 's'}, and no entry ${index + 1}`,
          effect: 'the app never reads it: English entries match the locations by position',
          fix: 'remove it, or add the location it stands for',
        }),
      );
    }
    return findings;
  });
}

/** The findings on the `en` field `value` of `record`, a record of `collection`. */
export function englishTexts(
  value: unknown,
  at: Where,
  { collection, record }: { collection: CollectionName; record: LooseRecord },
): Finding[] {
  if (value === null || value === undefined) return NONE;
  if (!isPlainObject(value)) {
    return [
      wrongType(at, value, 'a map', 'write {"title": "…"}, with the fields given in English'),
    ];
  }
  const kinds: Readonly<Record<string, FieldKind>> = RECORD_KINDS[collection].fields;
  const known = Object.keys(kinds).filter((field) => ENGLISH_KINDS.has(kinds[field]!));
  return Object.entries(value).flatMap(([name, text]) => {
    const fieldAt = inside(at, `.${name}`);
    if (!known.includes(name)) return [unknownName(fieldAt, name, known)];
    if (kinds[name] === 'locationList') {
      return locationFindings(text, fieldAt, listOf(fieldOf(record, name)).length);
    }
    return textFindings(text, fieldAt);
  });
}
