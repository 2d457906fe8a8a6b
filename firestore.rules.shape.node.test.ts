// What firestore.rules allows, read from its text: a check that runs
// everywhere, also where no Firestore emulator is at hand. It lists every
// allow statement with the path it stands under, so any right given beyond
// the table below (a write to the content, a read of the messages, another
// collection) fails here before it reaches the database. What each condition
// lets through is the emulator suite's business (firestore.rules.node.test.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTACT_BOUNDS } from './src/data/contactRules';

const RULES = readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8');

/** Each allow statement as "path methods: condition", its path made of the match blocks around it. */
function allowStatements(rules: string): string[] {
  const text = rules.replace(/\/\/.*$/gm, '');
  const statements: string[] = [];
  // The path each open block adds: a match block its pattern, any other block nothing.
  const open: string[] = [];
  const tokens = /match\s+(\S+)\s*\{|allow\s+([a-z,\s]+?)\s*:\s*if\s+([^;]+);|\{|\}/g;
  for (const [token, pattern, methods, condition] of text.matchAll(tokens)) {
    if (pattern !== undefined) open.push(pattern);
    else if (methods !== undefined && condition !== undefined) {
      const where = open.join('');
      statements.push(`${where} ${methods.replace(/\s+/g, '')}: ${condition.replace(/\s+/g, ' ')}`);
    } else if (token === '{') open.push('');
    else open.pop();
  }
  return statements;
}

const DOCUMENTS = '/databases/{database}/documents';

describe('firestore.rules', () => {
  it('is written in version 2 of the rules language, for Cloud Firestore', () => {
    expect(RULES).toMatch(/^rules_version = '2';$/m);
    expect(RULES).toMatch(/^service cloud\.firestore \{$/m);
  });

  it('allows reading the five content collections and creating contact messages, nothing more', () => {
    expect(allowStatements(RULES).sort()).toEqual(
      [
        `${DOCUMENTS}/categories/{id} read: true`,
        `${DOCUMENTS}/contact/{id} create: isGeneratedId(id) && isContactMessage(request.resource.data)`,
        `${DOCUMENTS}/events/{id} read: true`,
        `${DOCUMENTS}/notifications/{id} read: true`,
        `${DOCUMENTS}/places/{id} read: true`,
        `${DOCUMENTS}/publishLeases/{id} read,write: false`,
        `${DOCUMENTS}/utilsInformation/{id} read: true`,
      ].sort(),
    );
  });

  it('has no allow statement the reading above could miss', () => {
    const allows = RULES.replace(/\/\/.*$/gm, '').match(/\ballow\b/g) ?? [];
    expect(allows).toHaveLength(allowStatements(RULES).length);
  });

  it('opens no collection group and no path below a document', () => {
    expect(RULES).not.toMatch(/=\*\*/);
  });
});

describe('the bounds of a contact message', () => {
  /** Each field's bounds as the rules give them: isTextOfSize(fields.<field>, least, most). */
  function boundsInRules(rules: string): Record<string, { least: number; most: number }> {
    const text = rules.replace(/\/\/.*$/gm, '');
    return Object.fromEntries(
      [...text.matchAll(/isTextOfSize\(\s*fields\.(\w+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/g)].map(
        ([, field, least, most]) => [field, { least: Number(least), most: Number(most) }],
      ),
    );
  }

  it('are those the contact form checks before it sends', () => {
    expect(boundsInRules(RULES)).toEqual(CONTACT_BOUNDS);
  });

  it('are read from the rules as written', () => {
    expect(
      boundsInRules('isTextOfSize(fields.name, 1, 20) && isTextOfSize( fields.note ,0,9)'),
    ).toEqual({ name: { least: 1, most: 20 }, note: { least: 0, most: 9 } });
  });
});
