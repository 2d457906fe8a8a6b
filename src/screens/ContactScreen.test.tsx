import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVER_TIME } from '../platform/documentStore/DocumentStore';
import { findHome, openDrawerEntry, renderApp } from '../testing/renderApp';

const SEND_FAILED = 'Eroare in timpul trimiterii mesajului';

async function openContact() {
  const app = renderApp();
  await findHome();
  await openDrawerEntry(app.user, 'Despre');
  await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
  return app;
}

const nameField = () => screen.getByLabelText('Nume și Prenume');
const emailField = () => screen.getByLabelText('Adresa de email');
const messageField = () => screen.getByLabelText('Scrie-ne..');
const send = () => screen.getByRole('button', { name: 'TRIMITE' });

function fill(name: string, email: string, message: string) {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(messageField(), message);
}

const appends = (app: Awaited<ReturnType<typeof openContact>>) =>
  app.services.documentStore.calls.filter((call) => call.op === 'append');

describe('contact form', () => {
  it('starts with TRIMITE disabled and no field drawn red', async () => {
    await openContact();
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    for (const field of [nameField(), emailField(), messageField()]) {
      expect(field).toHaveStyle({ borderLeftWidth: 1 });
    }
  });

  it.each([
    ['a message of five characters', 'Ana', 'ana@velnor.ro', 'Salut', false],
    ['a message of six characters', 'Ana', 'ana@velnor.ro', 'Salut!', true],
    ['three characters, a line break and three more', 'Ana', 'ana@velnor.ro', 'Bun\nziu', false],
    ['a single space as the name', ' ', 'ana@velnor.ro', 'Salut!', true],
    ['a mail address with a space at its end', 'Ana', 'ana@velnor.ro ', 'Salut!', false],
    ['a mail address without a dot in its domain', 'Ana', 'ana@velnor', 'Salut!', false],
  ])('%s: TRIMITE enabled is %s', async (_, name, email, message, enabled) => {
    await openContact();
    fill(name, email, message);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it.each([
    ['name', nameField, '\n', 'Numele trebuie să aibă cel puțin un caracter.'],
    ['mail address', emailField, 'ana@velnor', 'Adresa de email nu este validă.'],
    ['message', messageField, 'Salut', 'Mesajul trebuie să aibă cel puțin 6 caractere pe un rând.'],
  ])('says why a rejected %s is rejected, until it is mended', async (_, field, text, reason) => {
    await openContact();
    fireEvent.changeText(field(), text);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(field()).toHaveProp('accessibilityHint', reason);

    fireEvent.changeText(field(), 'ana.pop@velnor.ro');
    expect(screen.queryByText(reason)).not.toBeOnTheScreen();
  });

  it('draws a rejected mail address red once typed', async () => {
    await openContact();
    fireEvent.changeText(emailField(), 'ana@velnor');
    expect(emailField()).toHaveStyle({ borderLeftWidth: 7, borderLeftColor: '#C50000' });
    fireEvent.changeText(emailField(), 'ana@velnor.ro');
    expect(emailField()).toHaveStyle({ borderLeftWidth: 1 });
  });

  it('appends exactly the typed texts with the server time, says so, and goes back', async () => {
    const log = jest.spyOn(console, 'log');
    const app = await openContact();
    fill('  Ana Pop ', 'ana@velnor.ro', ' Bună ziua!\nO întrebare. ');

    await app.user.press(send());

    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(appends(app)).toEqual([
      {
        op: 'append',
        collection: 'contact',
        data: {
          message: ' Bună ziua!\nO întrebare. ',
          name: '  Ana Pop ',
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
    expect(nameField()).toHaveDisplayValue('');
    expect(messageField()).toHaveDisplayValue('');
    expect(send()).toBeDisabled();
  });

  it('keeps the spinner in the button while the answer is held, and ignores taps', async () => {
    const app = await openContact();
    const release = app.services.documentStore.holdAppends();
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByText('TRIMITE')).not.toBeOnTheScreen();
    await app.user.press(send());
    fireEvent.press(send());
    expect(appends(app)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(app.services.alerts.shown).toHaveLength(1);
  });

  it('shows a failure with its message, keeps the texts and lets the user send again', async () => {
    const log = jest.spyOn(console, 'log');
    const app = await openContact();
    app.services.documentStore.failAppends(1, 'Conexiunea a căzut');
    fill('Ana', 'ana@velnor.ro', 'Salut!');

    await app.user.press(send());

    await waitFor(() =>
      expect(app.services.alerts.shown).toEqual([
        { title: SEND_FAILED, message: 'Conexiunea a căzut' },
      ]),
    );
    expect(log).toHaveBeenCalledWith('error', expect.any(Error));
    expect(screen.getByRole('header', { name: 'Contact' })).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('Ana');
    expect(emailField()).toHaveDisplayValue('ana@velnor.ro');
    expect(messageField()).toHaveDisplayValue('Salut!');
    expect(send()).toBeEnabled();

    await app.user.press(send());
    expect(await screen.findByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    expect(appends(app)).toHaveLength(2);
  });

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

  it('stays where the user went when a send answers after the form was left', async () => {
    const app = await openContact();
    const release = app.services.documentStore.holdAppends();
    fill('Ana', 'ana@velnor.ro', 'Salut!');
    await app.user.press(send());

    await app.user.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
    await act(async () => release());

    await waitFor(() => expect(app.services.alerts.shown).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Despre' })).toBeOnTheScreen();
  });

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
