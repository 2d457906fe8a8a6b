/*
 * Drives the contact form inside the whole app, from the first empty fields to the stored message.
 * Most tests open the form, fill it with `fill`, press TRIMITE and then read what the fake
 * document store and the fake alerts recorded. The store can hold back or fail an append, which
 * must be arranged before the press. The last two groups render the app with other options, for
 * the embedded guide and for the iOS keyboard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SERVER_TIME, type AppendFailure } from '../platform/documentStore/DocumentStore';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

/**
 * The title of the alert for every failed send; the message below it varies with the failure, and
 * may be missing.
 */
const SEND_FAILED = 'Eroare in timpul trimiterii mesajului';

/**
 * The form is reached through Despre, so a return from it lands there. Many tests use that header
 * as the sign that the form has closed.
 */
async function openContact() {
  const app = renderApp();
  await findHome();
  await openDrawerEntry(app.user, 'Despre');
  await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
  return app;
}

/**
 * The fields are looked up anew at each call, so a test reads the current tree even after the form
 * was closed and opened again.
 */
const nameField = () => screen.getByLabelText('Nume și Prenume');
const emailField = () => screen.getByLabelText('Adresa de email');
const messageField = () => screen.getByLabelText('Scrie-ne..');
/**
 * Found by its accessible name, which stays while the spinner replaces the visible text.
 */
const send = () => screen.getByRole('button', { name: 'TRIMITE' });
type HTMLElementLike = ReturnType<typeof screen.getByLabelText>;

/**
 * Each call replaces a field's whole text in one change, so no half-typed states occur.
 */
function fill(name: string, email: string, message: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(messageField(), message);
}

/**
 * Filters by operation, because the rest of the app may use the same store.
 */
const appends = (app: Awaited<ReturnType<typeof openContact>>) =>
  app.services.documentStore.calls.filter((call) => call.op === 'append');

describe('contact form', () => {
  // Empty fields already keep the button disabled, but an untouched field isn't marked: the thin
  // left border of 1 is the normal look.
  it('starts with TRIMITE disabled and no field drawn red', async () => {
    await openContact();
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    for (const field of [nameField(), emailField(), messageField()]) {
      expect(field).toHaveStyle({ borderLeftWidth: 1 });
    }
  });

  // The length of a message is judged by line: 'Bun\nziu' has seven characters in all but only
  // three on each line, so it fails, while the six of 'Salut!' pass. Blanks at the ends of an
  // address are forgiven, those inside are not.
  it.each([
    ['a message of five characters', false, 'Ana', 'ana@velnor.ro', 'Salut'],
    ['a message of six characters', true, 'Ana', 'ana@velnor.ro', 'Salut!'],
    ['three characters, a line break and three more', false, 'Ana', 'ana@velnor.ro', 'Bun\nziu'],
    ['a message of six blanks', false, 'Ana', 'ana@velnor.ro', '      '],
    ['a single space as the name', false, ' ', 'ana@velnor.ro', 'Salut!'],
    ['a name of blanks and line breaks', false, ' \n\t ', 'ana@velnor.ro', 'Salut!'],
    ['a mail address with blanks at its ends', true, 'Ana', ' ana@velnor.ro ', 'Salut!'],
    ['a mail address with a blank inside', false, 'Ana', 'ana pop@velnor.ro', 'Salut!'],
    ['a mail address without a dot in its domain', false, 'Ana', 'ana@velnor', 'Salut!'],
  ])('%s: TRIMITE enabled is %s', async (_, enabled, name, email, message) => {
    await openContact();
    fill(name, email, message);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  // The reason must appear both as visible text and as the field's hint, so that a screen reader
  // gives it too.
  it.each([
    ['name', nameField, '\n', 'Numele trebuie să aibă cel puțin un caracter.'],
    ['mail address', emailField, 'ana@velnor', 'Adresa de email nu este validă.'],
    ['message', messageField, 'Salut', 'Mesajul trebuie să aibă cel puțin 6 caractere pe un rând.'],
  ])('says why a rejected %s is rejected, until it is mended', async (_, field, text, reason) => {
    await openContact();
    fireEvent.changeText(field(), text);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(field()).toHaveProp('accessibilityHint', reason);

    // One text mends all three fields: it is a valid address, a name that isn't blank and a single
    // line of 17 characters.
    fireEvent.changeText(field(), 'ana.pop@velnor.ro');
    expect(screen.queryByText(reason)).not.toBeOnTheScreen();
  });

  // The database's rules count UTF-16 code units, so the form counts the same:
  // an emoji outside the first plane counts two.
  const NBSP = '\u00a0';
  it.each<[string, () => HTMLElementLike, string, string | null, boolean]>([
    ['a message of 4 499 units shows no counter', messageField, 'm'.repeat(4499), null, true],
    [
      'a message of 4 500 units shows its counter',
      messageField,
      'm'.repeat(4500),
      `4${NBSP}500 / 5${NBSP}000`,
      true,
    ],
    [
      'a message at the bound is taken',
      messageField,
      'ă'.repeat(5000),
      `5${NBSP}000 / 5${NBSP}000`,
      true,
    ],
    [
      'a message of 2 500 emoji is at the bound',
      messageField,
      '😀'.repeat(2500),
      `5${NBSP}000 / 5${NBSP}000`,
      true,
    ],
    [
      'a message of 2 501 emoji is over it',
      messageField,
      '😀'.repeat(2501),
      `5${NBSP}002 / 5${NBSP}000`,
      false,
    ],
    [
      'blanks at the ends do not count',
      messageField,
      ` ${'m'.repeat(5000)}\n`,
      `5${NBSP}000 / 5${NBSP}000`,
      true,
    ],
    [
      'a message over the bound is refused',
      messageField,
      'm'.repeat(5001),
      `5${NBSP}001 / 5${NBSP}000`,
      false,
    ],
    ['a name of 200 is taken', nameField, 'N'.repeat(200), '200 / 200', true],
    ['a name of 201 is refused', nameField, 'N'.repeat(201), '201 / 200', false],
    [
      'a mail address of 254 is taken',
      emailField,
      `${'a'.repeat(244)}@velnor.ro`,
      '254 / 254',
      true,
    ],
    [
      'a mail address of 255 is refused',
      emailField,
      `${'a'.repeat(245)}@velnor.ro`,
      '255 / 254',
      false,
    ],
  ])('%s', async (_case, field, text, counter, sendable) => {
    await openContact();
    // All fields are made valid first, so the text under test alone decides whether the button is
    // enabled.
    fill('Ana', 'ana@velnor.ro', 'Salut!');
    fireEvent.changeText(field(), text);

    // The pattern fits a counter of any field, so this also shows that the two short fields have
    // none.
    if (counter === null) expect(screen.queryByText(/ \/ /)).not.toBeOnTheScreen();
    else expect(screen.getByText(counter)).toBeOnTheScreen();
    if (sendable) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  // Text over the bound has its own reason, distinct from the one for text that is too short or
  // malformed.
  it.each([
    ['Numele poate avea cel mult 200 de caractere.', nameField, 'N'.repeat(201)],
    [
      'Adresa de email poate avea cel mult 254 de caractere.',
      emailField,
      `${'a'.repeat(245)}@velnor.ro`,
    ],
    [`Mesajul poate avea cel mult 5${NBSP}000 de caractere.`, messageField, 'm'.repeat(5001)],
  ])('says under a field over its bound: %s', async (reason, field, text) => {
    await openContact();
    fireEvent.changeText(field(), text);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(field()).toHaveProp('accessibilityHint', reason);
  });

  // The thick left border of 7 goes with the rejection and must return to 1 as soon as the address
  // is valid.
  it('draws a rejected mail address red once typed', async () => {
    await openContact();
    fireEvent.changeText(emailField(), 'ana@velnor');
    expect(emailField()).toHaveStyle({ borderLeftWidth: 7, borderLeftColor: '#C50000' });
    fireEvent.changeText(emailField(), 'ana@velnor.ro');
    expect(emailField()).toHaveStyle({ borderLeftWidth: 1 });
  });

  // Only the ends are trimmed: the line break and the double blank inside the message are stored
  // as typed. The message passes the length rule because its first line alone has ten characters.
  it('appends the typed texts without blanks at their ends, with the server time, says so, and goes back', async () => {
    const log = jest.spyOn(console, 'log');
    const app = await openContact();
    fill('  Ana Pop ', ' ana@velnor.ro\n', ' Bună ziua!\nO  întrebare. ');

    await app.user.press(send());

    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    // The list is compared whole, so a second append would fail the test as well. The date is the
    // store's `SERVER_TIME` marker, not a time read from the device.
    expect(appends(app)).toEqual([
      {
        op: 'append',
        collection: 'contact',
        data: {
          message: 'Bună ziua!\nO  întrebare.',
          name: 'Ana Pop',
          date: SERVER_TIME,
          email: 'ana@velnor.ro',
        },
      },
    ]);
    expect(app.services.alerts.shown).toEqual([
      { title: 'Success', message: 'Mesajul a fost trimis!' },
    ]);
    expect(log).toHaveBeenCalledWith('onSubmitPress');
    expect(log).toHaveBeenCalledWith('success', expect.objectContaining({ collection: 'contact' }));

    // The next visit starts afresh.
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    // A sent form was taken off the stack on the way back, so opening it again starts with empty
    // fields.
    expect(nameField()).toHaveDisplayValue('');
    expect(messageField()).toHaveDisplayValue('');
    expect(send()).toBeDisabled();
  });

  // The answer is held so that the test can look at the form in the middle of a send.
  it('keeps the spinner in the button while the answer is held, and ignores taps', async () => {
    const app = await openContact();
    const release = app.services.documentStore.holdAppends();
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByText('TRIMITE')).not.toBeOnTheScreen();
    // Two more presses by different means, while the first append is still open, must not add
    // another call.
    await app.user.press(send());
    fireEvent.press(send());
    expect(appends(app)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();

    // Releasing the answer updates the screen, so it runs inside `act`.
    await act(async () => release());
    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(app.services.alerts.shown).toHaveLength(1);
  });

  // The kind of failure alone picks the text people read, here with the same raw error in every
  // row.
  it.each<[AppendFailure, string]>([
    ['offline', 'Verifică conexiunea la internet.'],
    ['refused', 'Mesajul nu a putut fi acceptat.'],
    ['other', 'Încearcă din nou mai târziu.'],
  ])(
    'tells people why a send failed (%s), keeping the raw error for the console',
    async (failure, text) => {
      const log = jest.spyOn(console, 'log');
      const app = await openContact();
      const raw = "Request failed with error: evaluation error at L45:24 for 'create'";
      app.services.documentStore.failAppends(1, raw, failure);
      fill('Ana', 'ana@velnor.ro', 'Salut!');

      await app.user.press(send());

      // The exact match also proves that the raw error doesn't slip into the alert; it is looked
      // for in the console below.
      await waitFor(() =>
        expect(app.services.alerts.shown).toEqual([{ title: SEND_FAILED, message: text }]),
      );
      expect(log).toHaveBeenCalledWith('error', expect.objectContaining({ message: raw }));
    },
  );

  it('keeps the texts after a failed send and lets the user send again', async () => {
    const app = await openContact();
    // Only one append fails, so the second press further down succeeds with the same texts.
    app.services.documentStore.failAppends(1, 'Failed to fetch');
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());

    await waitFor(() => expect(app.services.alerts.shown).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Ana');
    expect(emailField()).toHaveDisplayValue('ana@velnor.ro');
    expect(messageField()).toHaveDisplayValue('Salut!');
    expect(send()).toBeEnabled();

    await app.user.press(send());
    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    // The store records the failed attempt too, hence two calls.
    expect(appends(app)).toHaveLength(2);
  });

  // The append resolves here instead of rejecting, so there is no error to take a kind from, and
  // the alert has no message. A missing reference must still count as a failure and leave the form
  // open.
  it('shows the failure title alone when the database answers without a reference', async () => {
    const app = await openContact();
    jest.spyOn(app.services.documentStore, 'append').mockResolvedValue(null as never);
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());

    await waitFor(() =>
      expect(app.services.alerts.shown).toEqual([{ title: SEND_FAILED, message: undefined }]),
    );
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(send()).toBeEnabled();
  });

  // The user goes back while the append is pending. If the late answer went back once more, it
  // would take them off Despre.
  it('stays where the user went when a send answers after the form was left', async () => {
    const app = await openContact();
    const release = app.services.documentStore.holdAppends();
    fill('Ana', 'ana@velnor.ro', 'Salut!');
    await app.user.press(send());

    await app.user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    await act(async () => release());

    // Waiting for the alert makes sure the answer has been handled before the header is checked;
    // checked earlier, the header would prove nothing.
    await waitFor(() => expect(app.services.alerts.shown).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
  });

  // Switching sections leaves the form on its section's stack, so its texts survive, unlike after
  // a send.
  it('keeps its texts when the user leaves through the drawer and comes back', async () => {
    const app = await openContact();
    fill('Ana', 'ana@velnor.ro', 'Salut!');
    await openDrawerEntry(app.user, 'Favorite');
    await openDrawerEntry(app.user, 'Despre');
    expect(nameField()).toHaveDisplayValue('Ana');
    expect(messageField()).toHaveDisplayValue('Salut!');
    expect(send()).toBeEnabled();
  });
});

describe('contact form of a build on the embedded guide', () => {
  const DEMO = 'Versiune demonstrativă: mesajele nu sunt trimise.';

  // The app is rendered here directly because `openContact` takes no options. The form still
  // closes as after a real send, but the alert must carry the demo text in place of the success
  // message.
  it('says on the form and in its alert that messages are not sent', async () => {
    const app = renderApp({ demoGuide: true });
    await findHome();
    await openDrawerEntry(app.user, 'Despre');
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    expect(screen.getByText(DEMO)).toBeOnTheScreen();
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());

    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(app.services.alerts.shown).toEqual([{ title: DEMO, message: undefined }]);
    expect(screen.queryByText('Mesajul a fost trimis!')).not.toBeOnTheScreen();
  });

  // The counterpart of the test above: without `demoGuide` the notice must be absent.
  it('is not said by a build on a database', async () => {
    await openContact();
    expect(screen.queryByText(DEMO)).not.toBeOnTheScreen();
  });
});

// The tests have no real layout or keyboard, so both are reported by hand with these sizes. The
// keyboard's top edge stands at 844 - 336 = 508.
describe('contact form under the keyboard on iOS', () => {
  const WINDOW_HEIGHT = 844;
  const KEYBOARD_HEIGHT = 336;
  const HEADER_HEIGHT = 65;

  // Drops the insets set by one case, so that they don't carry over to the next.
  afterEach(() => {
    jest.mocked(useSafeAreaInsets).mockReset();
  });

  /** The bottom padding the keyboard-avoiding area takes once the keyboard is up. */
  async function paddingUnderKeyboard(top: number) {
    // The insets must be set before the app renders, since the screens read them while rendering.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top, bottom: 34, left: 0, right: 0 });
    const app = renderApp({ device: { platform: 'ios' } });
    await findHome();
    await openDrawerEntry(app.user, 'Despre');
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The area starts below the screen's own header and ends at the window's bottom.
    const height = WINDOW_HEIGHT - top - HEADER_HEIGHT;
    const view = area.findByType(View);
    await act(async () => {
      // The area can't work out an overlap until it knows its own frame, so the layout is reported
      // before the keyboard. `persist` is there because the area's handler calls it on the event.
      await view.props.onLayout({
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: HEADER_HEIGHT, width: 390, height } },
      });
    });
    await act(async () => {
      // A duration of 0 leaves out the animation, so the padding can be read right after the
      // event.
      DeviceEventEmitter.emit('keyboardWillShow', {
        duration: 0,
        easing: 'keyboard',
        startCoordinates: {
          screenX: 0,
          screenY: WINDOW_HEIGHT,
          width: 390,
          height: KEYBOARD_HEIGHT,
        },
        endCoordinates: {
          screenX: 0,
          screenY: WINDOW_HEIGHT - KEYBOARD_HEIGHT,
          width: 390,
          height: KEYBOARD_HEIGHT,
        },
      });
    });
    // The inner view is looked up again to read the style of the latest render, and `flatten`
    // merges its list of styles into one object.
    return { area, bottom: StyleSheet.flatten(area.findByType(View).props.style)?.paddingBottom };
  }

  // With an inset of 47 the area is 844 - 47 - 65 = 732 high and ends at 65 + 732 = 797 in its
  // parent's terms. The offset moves the keyboard's top from 508 to 461, and 797 - 461 gives the
  // full 336. Without the offset the padding would be 289, which is 47 short.
  it.each([0, 47, 59])(
    'shrinks the form by the whole keyboard with a top inset of %d',
    async (top) => {
      const { area, bottom } = await paddingUnderKeyboard(top);
      expect(bottom).toBe(KEYBOARD_HEIGHT);
      // The stacks draw no header of their own, so the inset is all above the screen.
      expect(area.props.keyboardVerticalOffset).toBe(top);
    },
  );
});
