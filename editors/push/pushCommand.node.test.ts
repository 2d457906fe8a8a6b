// `npm run push:send` over a small guide: what it lets through, what it
// refuses before printing a message, and that it sends only after a yes.
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryIo } from '../memoryIo';
import { pushCommand } from './pushCommand';
import { temporaryFolder } from '../../src/testing/temporaryFolder';

const mockSend = jest.fn(async (_message: unknown) => 'projects/velnor-test/messages/1');
jest.mock('firebase-admin/messaging', () => ({ getMessaging: () => ({ send: mockSend }) }));

function writeFile(name: string, text: string): string {
  const file = path.join(temporaryFolder('push-'), name);
  writeFileSync(file, text);
  return file;
}

const keyFile = (text: string) => writeFile('key.json', text);

const GUIDE_FILE = writeFile(
  'guide.json',
  JSON.stringify({
    categories: { '14': { id: '14', title: 'Atracții turistice' } },
    places: {
      p030: { id: 'p030', category: '14', title: 'Cetatea Velnorului' },
      p052: { id: 'p052', category: '14', title: 'Piața de vechituri', isDisplay: 'false' },
      p016: { id: 'p016', category: '14', title: 'Patinoarul', isDisplay: false },
    },
    events: {
      e003: { id: 'e003', title: 'Maratonul Velnor', timestamp: '2999-04-18T07:30:00+03:00' },
      e015: { id: 'e015', title: 'Repetiție', timestamp: '2999-05-01T18:00:00Z', visible: false },
      e016: { id: 'e016', title: 'Concertul de Toamnă', timestamp: '2025-10-10T19:00:00+03:00' },
    },
  }),
);
const GUIDE = ['--content', GUIDE_FILE];
const TEXTS = ['--title', 'Titlu', '--body', 'Text'];

/** A service account key file of a made-up project, with a real (throwaway) key. */
function serviceAccountFile(): string {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return keyFile(
    JSON.stringify({
      type: 'service_account',
      project_id: 'velnor-test',
      client_email: 'publisher@velnor-test.iam.gserviceaccount.com',
      private_key: privateKey,
    }),
  );
}

async function run(args: string[], options: Parameters<typeof createMemoryIo>[0] = {}) {
  const io = createMemoryIo(options);
  const status = await pushCommand(args, io);
  return { status, io, message: printedMessage(io.lines) };
}

function printedMessage(lines: string[]) {
  const start = lines.indexOf('Message:');
  if (start < 0) return undefined;
  const end = lines.findIndex((line, index) => index > start && line === '}');
  return JSON.parse(lines.slice(start + 1, end + 1).join('\n'));
}

beforeEach(() => mockSend.mockClear());

describe('what a message may name', () => {
  it.each([
    ['a shown place', ['--place', 'p030'], { placeId: 'p030' }],
    [
      'a place whose isDisplay is the text "false", which the app shows',
      ['--place', 'p052'],
      { placeId: 'p052' },
    ],
    ['an upcoming event', ['--event', 'e003'], { eventId: 'e003' }],
    ['an event that has started', ['--event', 'e016'], { eventId: 'e016' }],
    [
      'a link',
      ['--link', 'https://velnor.example/program'],
      { url: 'https://velnor.example/program' },
    ],
  ])('lets through %s', async (_case, target, data) => {
    const { status, message, io } = await run([...TEXTS, ...target, ...GUIDE, '--dry-run']);

    expect(message.data).toEqual({ title: 'Titlu', content: 'Text', ...data });
    expect(io.lines.at(-1)).toBe('Dry run: nothing was sent.');
    expect(status).toBe(0);
  });

  it('notes that an event that has started is no longer listed', async () => {
    const { io } = await run([...TEXTS, '--event', 'e016', ...GUIDE, '--dry-run']);

    expect(io.lines).toContainEqual(
      expect.stringMatching(
        /^note: event "e016" started \d\d\/\w{3}\/2025 - \d\d:\d\d, so the events list leaves it out/,
      ),
    );
  });

  it.each([
    [
      'a place that does not exist',
      ['--place', 'p999'],
      `there is no place "p999" in ${GUIDE_FILE}`,
    ],
    [
      'an event key given as a place',
      ['--place', 'e003'],
      `there is no place "e003" in ${GUIDE_FILE}`,
    ],
    ['a hidden place', ['--place', 'p016'], 'place "p016" is hidden ("isDisplay" is false)'],
    ['a hidden event', ['--event', 'e015'], 'event "e015" is hidden ("visible" is false)'],
    [
      'a key that reaches into another collection',
      ['--place', '../events/e003'],
      '"../events/e003" cannot name a place',
    ],
    [
      'a link without https://',
      ['--link', 'velnor.example/program'],
      '--link must be a full http(s) address',
    ],
    ['a script link', ['--link', 'javascript:alert(1)'], '--link must be a full http(s) address'],
    [
      'a link with a blank',
      ['--link', 'https://velnor.example/a b'],
      '--link must be a full http(s) address',
    ],
    [
      'a link with a user name and password',
      ['--link', 'https://user:pass@velnor.example/program'],
      '--link must not hold a user name or password',
    ],
    [
      'a link with a user name alone',
      ['--link', 'https://editor@velnor.example/program'],
      '--link must not hold a user name or password',
    ],
  ])('refuses %s, printing no message', async (_case, target, problem) => {
    const { status, message, io } = await run([...TEXTS, ...target, ...GUIDE, '--dry-run']);

    expect(io.lines.at(-1)).toContain(`Not sent: ${problem}`);
    expect(message).toBeUndefined();
    expect(status).toBe(1);
  });

  it('refuses a message over the 4 KB that FCM takes, printing none', async () => {
    // "ă" is two bytes, and the body travels twice (shown, and in the data the app reads):
    // 900 of them come to 3 600 bytes, 1 100 to 4 400.
    const body = 'ă'.repeat(1100);
    const fits = await run([
      '--title',
      'T',
      '--body',
      'ă'.repeat(900),
      '--place',
      'p030',
      ...GUIDE,
      '--dry-run',
    ]);
    const { status, message, io } = await run([
      '--title',
      'T',
      '--body',
      body,
      '--place',
      'p030',
      ...GUIDE,
      '--dry-run',
    ]);

    expect(fits.status).toBe(0);
    expect(io.lines.at(-1)).toMatch(
      /^Not sent: the message comes to \d+ bytes .*; Firebase Cloud Messaging takes at most 4096\./,
    );
    expect(message).toBeUndefined();
    expect(status).toBe(1);
  });

  it.each([
    ['no title', ['--body', 'Text', '--place', 'p030'], 'give the notification a --title'],
    [
      'a blank body',
      ['--title', 'T', '--body', '  ', '--place', 'p030'],
      'give the notification a --body',
    ],
    ['nothing to open', TEXTS, 'name exactly one of --place, --event and --link'],
    ['two things to open', [...TEXTS, '--place', 'p030', '--event', 'e003'], 'name exactly one of'],
    [
      'an unknown option',
      [...TEXTS, '--place', 'p030', '--topic', 'all'],
      "Unknown option '--topic'",
    ],
  ])('shows how to run it, given %s', async (_case, args, problem) => {
    const { status, io } = await run([...args, ...GUIDE, '--dry-run']);

    expect(io.lines[0]).toContain(problem);
    expect(io.lines[1]).toMatch(/^Usage: npm run push:send -- /);
    expect(status).toBe(2);
  });
});

describe('sending', () => {
  it('needs the service account, and says so before checking anything', async () => {
    const { status, io } = await run([...TEXTS, '--place', 'p030', ...GUIDE]);

    expect(io.lines).toEqual([
      'Cannot send: sending needs the service account: set GOOGLE_APPLICATION_CREDENTIALS to its key file.',
    ]);
    expect(status).toBe(2);
  });

  it.each([
    ['is not JSON', '{"private_key": "-----BEGIN PRIVATE KEY-----\\nSECRET'],
    ['is not a service account key file', '{"private_key": "SECRET"}'],
  ])('names a key file that %s without quoting it', async (why, text) => {
    const file = keyFile(text);
    const { status, io } = await run([...TEXTS, '--place', 'p030', ...GUIDE], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: file },
    });

    expect(io.text()).toBe(
      `Cannot send: GOOGLE_APPLICATION_CREDENTIALS names ${file}, which ${why}.`,
    );
    expect(io.text()).not.toContain('SECRET');
    expect(status).toBe(2);
  });

  it('sends the printed message after a typed yes, to the project of the account', async () => {
    const { status, io, message } = await run([...TEXTS, '--event', 'e003', ...GUIDE], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: serviceAccountFile() },
      answers: ['yes'],
    });

    expect(io.questions).toEqual([
      'Send this message to every phone subscribed to "velnorcity-app" in project velnor-test? Type yes to go on: ',
    ]);
    expect(mockSend.mock.calls).toEqual([[message]]);
    expect(io.lines.at(-1)).toBe('Sent: projects/velnor-test/messages/1');
    expect(io.text()).not.toContain('PRIVATE KEY');
    expect(status).toBe(0);
  });

  it.each([
    ['no', ['no']],
    ['nothing', []],
  ])('sends nothing when the answer is %s', async (_case, answers) => {
    const { status, io } = await run([...TEXTS, '--event', 'e003', ...GUIDE], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: serviceAccountFile() },
      answers,
    });

    expect(mockSend).not.toHaveBeenCalled();
    expect(io.lines.at(-1)).toBe('Nothing sent.');
    expect(status).toBe(1);
  });
});
