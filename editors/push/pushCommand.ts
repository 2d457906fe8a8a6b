// `npm run push:send -- --title T --body B (--place ID | --event ID | --link URL)
// [--content FILE] [--dry-run] [--yes]`: announces a place, an event or a link
// to every phone of the app. Checks what the message names, prints it, and
// sends it through the Admin SDK after a yes.
// Exit status: 0 when sent (or printed, with --dry-run), 1 when the message is
// refused, the editor says no, or sending fails, and 2 when the command cannot
// run (wrong arguments, unreadable file, missing settings).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { parseContentFile } from '../../content/contentText';
import {
  buildTopicMessage,
  type TopicMessage,
  type TopicMessageInput,
  type TopicMessageTarget,
} from '../../src/notifications/topicMessage';
import { createContentDocumentStore } from '../../src/platform/documentStore/contentDocumentStore';
import { webPageUrl } from '../../src/platform/webView/webPageAddress';
import { confirmed, type CommandIo } from '../commandIo';
import {
  describeDatabase,
  openAdminConnection,
  readAdminSettings,
  type AdminConnection,
  type AdminSettings,
  type Need,
} from '../firebaseAdmin/connection';
import { checkAnnounced, type RecordSource } from './announcedRecord';

export const PUSH_USAGE =
  'Usage: npm run push:send -- --title T --body B (--place ID | --event ID | --link URL) ' +
  '[--content FILE] [--dry-run] [--yes]';

interface PushOptions {
  input: TopicMessageInput;
  content?: string;
  dryRun: boolean;
  yes: boolean;
}

function optionsOf(argv: readonly string[]): PushOptions | 'help' | string {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        title: { type: 'string' },
        body: { type: 'string' },
        place: { type: 'string' },
        event: { type: 'string' },
        link: { type: 'string' },
        content: { type: 'string' },
        'dry-run': { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    return (error as Error).message;
  }
  if (values.help) return 'help';
  const title = values.title?.trim();
  const body = values.body?.trim();
  if (!title) return 'give the notification a --title';
  if (!body) return 'give the notification a --body';
  const targets: TopicMessageTarget[] = [
    ...(values.place !== undefined ? [{ placeId: values.place }] : []),
    ...(values.event !== undefined ? [{ eventId: values.event }] : []),
    ...(values.link !== undefined ? [{ url: values.link }] : []),
  ];
  const [target, ...others] = targets;
  if (target === undefined || others.length > 0) {
    return 'name exactly one of --place, --event and --link';
  }
  return {
    input: { title, body, ...target },
    ...(values.content !== undefined ? { content: values.content } : {}),
    dryRun: values['dry-run'],
    yes: values.yes,
  };
}

/** A link a phone opens in the browser: an http(s) address as written, without blanks. */
function isWebLink(url: string): boolean {
  return webPageUrl(url) === url && URL.canParse(url) && !/\s/.test(url);
}

/** A user name or password in a link would reach every phone, and the browser's history. */
function carriesCredentials(url: string): boolean {
  const { username, password } = new URL(url);
  return username !== '' || password !== '';
}

// FCM refuses a message whose notification and data come to more than 4 KB.
const FCM_PAYLOAD_BYTES = 4096;

function payloadBytes({ notification, data }: TopicMessage): number {
  return Buffer.byteLength(JSON.stringify({ notification, data }));
}

export async function pushCommand(argv: readonly string[], io: CommandIo): Promise<number> {
  const options = optionsOf(argv);
  if (options === 'help') {
    io.out(PUSH_USAGE);
    return 0;
  }
  if (typeof options === 'string') {
    io.err(`${options}\n${PUSH_USAGE}`);
    return 2;
  }
  const { input, content, dryRun } = options;
  if ('url' in input && !isWebLink(input.url)) {
    io.out(`Not sent: --link must be a full http(s) address, such as https://velnor.example/…`);
    return 1;
  }
  if ('url' in input && carriesCredentials(input.url)) {
    io.out('Not sent: --link must not hold a user name or password (user:pass@…).');
    return 1;
  }
  const bytes = payloadBytes(buildTopicMessage(input));
  if (bytes > FCM_PAYLOAD_BYTES) {
    io.out(
      `Not sent: the message comes to ${bytes} bytes (the title and body go in twice, shown and ` +
        `as data); Firebase Cloud Messaging takes at most ${FCM_PAYLOAD_BYTES}. Shorten the body.`,
    );
    return 1;
  }

  // Firestore to look the record up unless a file is given; messaging unless it is a dry run.
  const needs: Need[] = [
    ...(content === undefined && !('url' in input) ? ['firestore' as const] : []),
    ...(dryRun ? [] : ['messaging' as const]),
  ];
  let settings: AdminSettings | undefined;
  if (needs.length > 0) {
    const found = readAdminSettings(io.env, { appRoot: io.appRoot, needs });
    if ('problem' in found) {
      io.err(`Cannot ${dryRun ? 'check the message' : 'send'}: ${found.problem}.`);
      return 2;
    }
    settings = found.settings;
    found.notes.forEach((note) => io.out(note));
  }
  const connection = settings ? openAdminConnection(settings) : undefined;
  try {
    let records: RecordSource | undefined;
    if (content !== undefined) {
      const file = readContentFile(content, io);
      if (file === null) return 2;
      records = file;
    } else if (connection && settings && !('url' in input)) {
      records = publishedContent(connection, settings);
    }
    const sender =
      connection && settings && !dryRun
        ? {
            projectId: settings.projectId,
            send: (message: TopicMessage) => connection.messaging().send(message),
          }
        : undefined;
    return await announce(options, io, { records, sender });
  } finally {
    await connection?.close();
  }
}

function readContentFile(file: string, io: CommandIo): RecordSource | null {
  try {
    const text = readFileSync(path.resolve(io.cwd, file), 'utf8');
    const store = createContentDocumentStore(parseContentFile(file, text));
    return {
      description: file,
      readDocument: (collection, key) => store.readDocument(collection, key),
    };
  } catch (error) {
    io.err(`Cannot read ${file}: ${(error as Error).message}`);
    return null;
  }
}

function publishedContent(connection: AdminConnection, settings: AdminSettings): RecordSource {
  const db = connection.firestore();
  return {
    description: `the published guide (${describeDatabase(settings)})`,
    async readDocument(collection, key) {
      const snapshot = await db.collection(collection).doc(key).get();
      const data = snapshot.data();
      return data ? { exists: true, data } : { exists: false, data: null };
    },
  };
}

interface Sender {
  projectId: string;
  send(message: TopicMessage): Promise<string>;
}

async function announce(
  { input, yes }: PushOptions,
  io: CommandIo,
  { records, sender }: { records?: RecordSource; sender?: Sender },
): Promise<number> {
  if (!('url' in input) && records) {
    const [kind, key] =
      'placeId' in input
        ? (['place', input.placeId] as const)
        : (['event', input.eventId] as const);
    let verdict;
    try {
      verdict = await checkAnnounced(records, kind, key);
    } catch (error) {
      io.err(`Cannot read ${records.description}: ${(error as Error).message}`);
      return 2;
    }
    if ('problem' in verdict) {
      io.out(`Not sent: ${verdict.problem}.`);
      return 1;
    }
    io.out(
      `Checked: ${kind} "${key}" (${JSON.stringify(verdict.title)}) in ${records.description}.`,
    );
    verdict.notes.forEach((note) => io.out(note));
  }

  const message = buildTopicMessage(input);
  io.out('Message:');
  io.out(JSON.stringify(message, null, 2));
  if (!sender) {
    io.out('Dry run: nothing was sent.');
    return 0;
  }

  const audience = `every phone subscribed to "${message.topic}" in project ${sender.projectId}`;
  if (!(await confirmed(io, `Send this message to ${audience}?`, yes))) {
    io.out('Nothing sent.');
    return 1;
  }
  try {
    io.out(`Sent: ${await sender.send(message)}`);
    return 0;
  } catch (error) {
    io.out(`Not sent: ${(error as Error).message}`);
    return 1;
  }
}
