// The build's own rule on a record's fields (contentShape.js), for the fields
// whose kind's check found no error: a field the app does not read in this
// collection, such as a "date" on a category, still stops the build when it
// is faulty, so the check reports it rather than pass a file the build refuses.
import { fieldFaults } from '../../content/contentShape';
import { RECORD_KINDS } from '../../src/data/recordKinds';
import { fieldOf } from '../../src/data/looseValues';
import type { RecordInFile } from './fieldChecks';
import { errorAt, shown, type Finding } from './findings';

/** An error for each field of the record the build refuses, unless `found` already holds one there. */
export function refusedFieldFindings(owner: RecordInFile, found: readonly Finding[]): Finding[] {
  const { collection, key, record } = owner;
  const reported = new Set(
    found.filter(({ severity }) => severity === 'error').map(({ field }) => field),
  );
  return fieldFaults(key, record)
    .filter(({ field }) => !reported.has(field))
    .map(({ field, fault }) => {
      const read = Object.hasOwn(RECORD_KINDS[collection].fields, field);
      return errorAt({ collection, key, field }, 'refused-field', {
        problem: `"${field}" is ${shown(fieldOf(record, field))}, which the build refuses: "${field}" ${fault}`,
        effect: read
          ? 'the build refuses a content file with it'
          : `the app does not read "${field}" in ${collection}, but the build refuses a content file with it`,
        fix: read ? 'mend it as the build asks' : 'remove it',
      });
    });
}
