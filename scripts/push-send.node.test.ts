// The announcing command as editors run it, in a fresh Node process: a dry run
// checks the message against a content file and prints it, with no account.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function pushSend(...args: string[]) {
  const env = { ...process.env };
  // Nothing of a developer's own: a dry run with a file needs no settings at all.
  delete env.GOOGLE_APPLICATION_CREDENTIALS;
  delete env.FIRESTORE_EMULATOR_HOST;
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'push-send.mjs'), ...args],
    { cwd: ROOT, encoding: 'utf8', env },
  );
  return { status, stdout, stderr };
}

describe('npm run push:send -- --dry-run', () => {
  it('checks the place in the content file, prints the message and sends nothing', () => {
    const { status, stdout } = pushSend(
      ...['--title', 'Cetatea se redeschide', '--body', 'De sâmbătă, în fiecare zi de la 9:00'],
      ...['--place', 'p030', '--content', 'content/velnor-demo.json', '--dry-run'],
    );

    const [checked, heading, ...rest] = stdout.trimEnd().split('\n');
    expect(checked).toBe(
      'Checked: place "p030" ("Cetatea Velnorului") in content/velnor-demo.json.',
    );
    expect(heading).toBe('Message:');
    expect(rest.at(-1)).toBe('Dry run: nothing was sent.');
    expect(JSON.parse(rest.slice(0, -1).join('\n'))).toEqual({
      topic: 'velnorcity-app',
      notification: {
        title: 'Cetatea se redeschide',
        body: 'De sâmbătă, în fiecare zi de la 9:00',
      },
      data: {
        title: 'Cetatea se redeschide',
        content: 'De sâmbătă, în fiecare zi de la 9:00',
        placeId: 'p030',
      },
      android: {
        notification: {
          channelId: 'Local_Push_Channel',
          icon: 'notification_icon',
          sound: 'default',
        },
      },
      apns: { payload: { aps: { sound: 'default' } } },
    });
    expect(status).toBe(0);
  });

  it('refuses a hidden event and prints no message', () => {
    const { status, stdout } = pushSend(
      ...['--title', 'Repetiție', '--body', 'Azi', '--event', 'e015'],
      ...['--content', 'content/velnor-demo.json', '--dry-run'],
    );

    expect(stdout).toBe('Not sent: event "e015" is hidden ("visible" is false).\n');
    expect(status).toBe(1);
  });
});
