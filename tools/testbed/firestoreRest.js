// The Firestore emulator's REST API, as the tools and the tests use it: clearing
// a project, loading security rules, seeding a content file as the owner (who
// passes every rule), and reading documents as the owner or as any client.
// CommonJS with its types beside it (firestoreRest.d.ts), so that Jest suites,
// the journeys and the scripts share this one copy.
const {
  DATE_FIELDS,
  contentFaults,
  isPlainObject,
  isSecondsForm,
  isoTextMilliseconds,
} = require('../../content/contentShape');

/** The emulator lets this token through every security rule. */
const OWNER = { Authorization: 'Bearer owner' };

// A commit takes at most 500 writes.
const WRITES_PER_COMMIT = 500;

// Project ids go into request paths: letters, digits and hyphens only.
const PROJECT_ID = /^[a-z][a-z0-9-]{0,62}$/;

/** `projects/P/databases/(default)/documents`, the root of a project's documents. */
function documentsRoot(projectId) {
  if (typeof projectId !== 'string' || !PROJECT_ID.test(projectId)) {
    throw new Error(`"${projectId}" is not a project id (lower-case letters, digits, hyphens)`);
  }
  return `projects/${projectId}/databases/(default)/documents`;
}

/** RFC 3339 with nanoseconds, the form of a timestampValue. */
function rfc3339(seconds, nanoseconds) {
  const whole = new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${String(nanoseconds).padStart(9, '0')}Z`;
}

// The digits after the seconds of an ISO-8601 text, which may be finer than milliseconds.
const FRACTION = /T?\d{2}:\d{2}:\d{2}\.(\d{1,9})/;

/**
 * A date-time of a content file (ISO-8601 text or { seconds, nanoseconds }) as
 * a timestampValue. A text without a zone is read in this machine's time zone.
 */
function timestampValue(value) {
  if (isSecondsForm(value)) {
    return { timestampValue: rfc3339(value.seconds, value.nanoseconds) };
  }
  const milliseconds = isoTextMilliseconds(value);
  if (milliseconds === null) throw new Error(`${JSON.stringify(value)} is not a date-time`);
  const fraction = FRACTION.exec(value)?.[1];
  const nanoseconds = fraction ? Number(fraction.padEnd(9, '0')) : 0;
  return { timestampValue: rfc3339(Math.floor(milliseconds / 1000), nanoseconds) };
}

/** Any JSON value as the typed value Firestore stores; `where` names it in errors. */
function firestoreValue(value, where, insideList = false) {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      // JSON has one kind of number: whole ones are stored as integers, as an
      // editor writing 14 in the console would store them.
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        return { integerValue: String(value) };
      }
      return { doubleValue: Number.isFinite(value) ? value : String(value) };
    default:
      break;
  }
  if (Array.isArray(value)) {
    if (insideList)
      throw new Error(`${where} is a list inside a list, which Firestore cannot store`);
    return {
      arrayValue: {
        values: value.map((item, index) => firestoreValue(item, `${where}[${index}]`, true)),
      },
    };
  }
  if (isPlainObject(value)) return { mapValue: { fields: firestoreFields(value, where) } };
  throw new Error(`${where} holds ${String(value)}, which is not a JSON value`);
}

function firestoreFields(map, where) {
  return Object.fromEntries(
    Object.entries(map).map(([name, value]) => [name, firestoreValue(value, `${where}.${name}`)]),
  );
}

/**
 * A document of a content file as Firestore fields: the date-time fields as
 * timestamps (null stays null), every other value with its exact type.
 */
function documentFields(fields, where = 'document') {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => {
      const at = `${where}.${name}`;
      if (DATE_FIELDS.includes(name) && value !== null && value !== undefined) {
        try {
          return [name, timestampValue(value)];
        } catch (error) {
          throw new Error(`${at}: ${error.message}`);
        }
      }
      return [name, firestoreValue(value, at)];
    }),
  );
}

/** The writes that store every document of a content file (checked first). */
function contentWrites(projectId, content) {
  const faults = contentFaults(content);
  if (faults.length > 0) {
    throw new Error(`not a content file of the app:\n  - ${faults.join('\n  - ')}`);
  }
  const root = documentsRoot(projectId);
  return Object.entries(content).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([key, fields]) => ({
      update: {
        name: `${root}/${collection}/${key}`,
        fields: documentFields(fields, `${collection}/${key}`),
      },
    })),
  );
}

/** The emulator at `host` ("127.0.0.1:PORT"), for one project. */
function firestoreRest(host, projectId) {
  const origin = `http://${host}`;
  const root = documentsRoot(projectId);

  /** One call; resolves with the status and the parsed answer (text when it is not JSON). */
  async function call(method, path, { body, owner = false } = {}) {
    const response = await fetch(`${origin}/${path}`, {
      method,
      headers: { ...(owner ? OWNER : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let answer = text;
    try {
      answer = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: the text is the answer.
    }
    return { status: response.status, body: answer };
  }

  async function expectOk(what, pending) {
    const { status, body } = await pending;
    if (status < 200 || status > 299) {
      const message =
        body?.error?.message ?? (typeof body === 'string' ? body : JSON.stringify(body));
      throw new Error(`${what} failed (HTTP ${status}): ${message}`);
    }
    return body;
  }

  const documentPath = (collection, key) =>
    `v1/${root}/${encodeURIComponent(collection)}/${encodeURIComponent(key)}`;

  return {
    host,
    projectId,
    root,

    /** Deletes every document of the project. */
    clear: () => expectOk(`Clearing ${projectId}`, call('DELETE', `emulator/v1/${root}`)),

    /** Makes `text` the project's security rules. */
    loadRules: (text, fileName = 'firestore.rules') =>
      expectOk(
        `Loading the rules into ${projectId}`,
        call('PUT', `emulator/v1/projects/${projectId}:securityRules`, {
          body: { rules: { files: [{ name: fileName, content: text }] } },
        }),
      ),

    /** Stores every document of a content object as the owner; resolves with their number. */
    async seed(content) {
      const writes = contentWrites(projectId, content);
      for (let at = 0; at < writes.length; at += WRITES_PER_COMMIT) {
        await expectOk(
          `Seeding ${projectId}`,
          call('POST', `v1/${root}:commit`, {
            owner: true,
            body: { writes: writes.slice(at, at + WRITES_PER_COMMIT) },
          }),
        );
      }
      return writes.length;
    },

    /** Every document of a collection as the owner sees it, in REST form. */
    async listAsOwner(collection) {
      const documents = [];
      let pageToken;
      do {
        const query = new URLSearchParams({ pageSize: '300', ...(pageToken ? { pageToken } : {}) });
        const page = await expectOk(
          `Listing ${collection}`,
          call('GET', `v1/${root}/${encodeURIComponent(collection)}?${query}`, { owner: true }),
        );
        documents.push(...(page?.documents ?? []));
        pageToken = page?.nextPageToken;
      } while (pageToken);
      return documents;
    },

    /** A client's read of one document: the status and answer, refusals included. */
    getDocument: (collection, key, { owner = false } = {}) =>
      call('GET', documentPath(collection, key), { owner }),

    /** A client's read of a whole collection: the status and answer, refusals included. */
    getCollection: (collection, { owner = false } = {}) =>
      call('GET', `v1/${root}/${encodeURIComponent(collection)}`, { owner }),
  };
}

/** The key of a REST document: the last segment of its name. */
function documentKey(document) {
  return document.name.slice(document.name.lastIndexOf('/') + 1);
}

module.exports = {
  contentWrites,
  documentFields,
  documentKey,
  documentsRoot,
  firestoreRest,
  timestampValue,
};
