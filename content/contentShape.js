// The shape of a content file, in one place for the build and for the app.
// metro.config.js loads this in plain Node before anything is transpiled, so it
// stays CommonJS without imports; contentShape.d.ts gives it types.

/** The collections a content file may hold, as the database names them. */
const COLLECTION_NAMES = ['categories', 'places', 'events', 'notifications', 'utilsInformation'];

/** Record fields that hold a date-time. */
const DATE_FIELDS = ['timestamp', 'endTimestamp', 'date'];

// A calendar date, optionally with a time of day and a zone; without a zone the
// time is local to the device.
const ISO_DATE_TIME =
  /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(?:[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:\.(\d{1,9}))?)?(Z|([+-])([01]\d|2[0-3]):?([0-5]\d))?)?$/;

const MAX_FAULTS = 20;

function isPlainObject(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The instant an ISO-8601 text names, in milliseconds since the epoch, or null
 * when it is no such text or names a day its month does not have. Read by hand:
 * engines' Date parsers differ on zones and roll impossible days over.
 */
function isoTextMilliseconds(value) {
  const parts = typeof value === 'string' ? ISO_DATE_TIME.exec(value) : null;
  if (!parts) return null;
  const part = (index) => Number(parts[index] || 0);
  const [year, month, day] = [part(1), part(2), part(3)];
  const [hour, minute, second] = [part(4), part(5), part(6)];
  const millisecond = Number((parts[7] || '0').padEnd(3, '0').slice(0, 3));
  if (
    day >
    new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0)
  ) {
    return null;
  }
  if (parts[8] === undefined) {
    return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  const offset = parts[8] === 'Z' ? 0 : (parts[9] === '-' ? -1 : 1) * (part(10) * 60 + part(11));
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60000;
}

function isLeap(year) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** `{ seconds, nanoseconds }`, as Firestore exports a timestamp (and as its Timestamp reads). */
function isSecondsForm(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    Number.isFinite(value.seconds) &&
    Number.isFinite(value.nanoseconds)
  );
}

// Firestore's limit on a document id and a field name, in bytes of UTF-8.
const MAX_NAME_BYTES = 1500;

/** The length of a text in UTF-8, as Firestore counts it. */
function utf8Bytes(text) {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * A key that names one document of a collection and nothing else: Firestore
 * would take a slash as a path into another collection, reserves "." ,
 * ".." and names of the form __x__, and takes at most 1,500 bytes.
 */
function isDocumentKey(key) {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    utf8Bytes(key) <= MAX_NAME_BYTES &&
    !key.includes('/') &&
    key !== '.' &&
    key !== '..' &&
    !/^__.*__$/.test(key)
  );
}

/** What keeps a date-time value out of a content file, or null when it may stand there. */
function dateFault(value) {
  if (value === null || value === undefined) return null;
  if (isoTextMilliseconds(value) !== null) return null;
  if (isPlainObject(value) && isSecondsForm(value)) {
    const extra = Object.keys(value).filter((name) => name !== 'seconds' && name !== 'nanoseconds');
    if (extra.length > 0) return `has unexpected members ${extra.join(', ')}`;
    if (!Number.isInteger(value.seconds) || !Number.isInteger(value.nanoseconds)) {
      return 'needs whole numbers of seconds and nanoseconds';
    }
    if (value.nanoseconds < 0 || value.nanoseconds > 999999999) {
      return 'needs nanoseconds from 0 to 999999999';
    }
    return null;
  }
  return 'must be an ISO-8601 date-time text or {"seconds": n, "nanoseconds": n}';
}

/**
 * What keeps a record's fields out of a content file, as `{ field, fault }`
 * where `"<field>" <fault>` says it: an "id" other than the document key, a
 * date-time field in neither stored form. Every collection is held to the
 * same rule, whether or not the app reads the field there. The content check
 * reports these too, so it never passes a file the build refuses.
 */
function fieldFaults(key, fields) {
  const faults = [];
  if ('id' in fields && fields.id !== key) {
    faults.push({
      field: 'id',
      fault: `is ${JSON.stringify(fields.id)} but must equal the document key`,
    });
  }
  for (const field of DATE_FIELDS) {
    const fault = dateFault(fields[field]);
    if (fault) faults.push({ field, fault });
  }
  return faults;
}

function documentFaults(collection, key, fields) {
  const where = `${collection}/${key}`;
  if (!isPlainObject(fields)) return [`${where} must be an object of fields`];
  return fieldFaults(key, fields).map(({ field, fault }) => `${where}: "${field}" ${fault}`);
}

/**
 * What is wrong with a parsed content file, one text per fault (at most 20);
 * an empty list when it has the shape the app reads. Collections the file
 * leaves out read as empty.
 */
function contentFaults(content) {
  if (!isPlainObject(content)) {
    return ['must be a JSON object whose keys are collection names'];
  }
  const faults = [];
  for (const [collection, documents] of Object.entries(content)) {
    if (!COLLECTION_NAMES.includes(collection)) {
      faults.push(
        `unknown collection ${JSON.stringify(collection)} (expected ${COLLECTION_NAMES.join(', ')})`,
      );
      continue;
    }
    if (!isPlainObject(documents)) {
      faults.push(`"${collection}" must be an object that maps document keys to documents`);
      continue;
    }
    for (const [key, fields] of Object.entries(documents)) {
      if (!isDocumentKey(key)) {
        faults.push(`${collection}: ${JSON.stringify(key)} is not a valid document key`);
        continue;
      }
      faults.push(...documentFaults(collection, key, fields));
    }
  }
  return faults.slice(0, MAX_FAULTS);
}

/**
 * `content` itself when it has the shape the app reads, else an Error naming
 * the file and every fault found, `otherFaults` (those found in its text)
 * first: the build stops on it rather than ship a guide the app misreads.
 * The text is read by contentText.js.
 */
function parseContentShape(filePath, content, otherFaults = []) {
  const faults = [...otherFaults, ...contentFaults(content)].slice(0, MAX_FAULTS);
  if (faults.length > 0) {
    throw new Error(
      `Content file ${filePath} is not a content file of the app:\n  - ${faults.join('\n  - ')}`,
    );
  }
  return content;
}

module.exports = {
  COLLECTION_NAMES,
  DATE_FIELDS,
  isPlainObject,
  isoTextMilliseconds,
  isSecondsForm,
  isDocumentKey,
  MAX_NAME_BYTES,
  utf8Bytes,
  dateFault,
  fieldFaults,
  contentFaults,
  parseContentShape,
};
