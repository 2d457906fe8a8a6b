// A tab kept open across a deploy: what the old build fetches cannot arrive.
// Where a newer build is live, the failure says so and reloads it, keeping a
// half-typed contact message; where none is, the connection is blamed as before.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../constants/texts';
import { createMemoryServices } from '../platform/memoryServices';
import { findHome, openDrawerEntry, renderApp, type RenderAppOptions } from '../testing/renderApp';

const NEWER_BUILD = 'A apărut o versiune nouă a aplicației.';
const LOAD_FAILED = 'Nu am putut încărca datele.';

/**
 * The failure is set before the drawer entry is pressed, so the list's read of places meets it.
 * The home page must still come up with that failure in place, as findHome waits for it.
 */
async function openCategoryWhoseReadFails(options: RenderAppOptions) {
  const app = renderApp(options);
  app.services.documentStore.failReads('places');
  await findHome();
  await openDrawerEntry(app.user, 'Atracții Turistice');
  return app;
}

describe('a read that fails', () => {
  it('after a deploy, says a newer build is live and reloads it, blaming no connection', async () => {
    const services = createMemoryServices();
    // The services are made by the test and marked before rendering, so the newer build is already
    // live when the read fails.
    services.appBuild.deployNewer();
    const app = await openCategoryWhoseReadFails({ services });

    expect(await screen.findByRole('heading', { name: NEWER_BUILD })).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    // The reload button takes the place of the retry button; the two are not offered together.
    expect(screen.queryByRole('button', { name: 'Încearcă din nou' })).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Reîncarcă' }));
    // Each reload adds an entry to this list, so a length of one shows that a single press reloads
    // once.
    expect(services.appBuild.reloads).toHaveLength(1);
  });

  it('says so in English, and in Romanian again after', async () => {
    const services = createMemoryServices();
    services.appBuild.deployNewer();
    await openCategoryWhoseReadFails({ services });
    await screen.findByRole('heading', { name: NEWER_BUILD });

    // The failure is already on screen when the language changes, so its texts must follow the
    // language and not stay as they were when the read failed.
    await act(() => i18n.changeLanguage('en'));
    expect(
      screen.getByRole('heading', { name: 'A new version of the app is available.' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('ro'));
    expect(screen.getByRole('heading', { name: NEWER_BUILD })).toBeOnTheScreen();
  });

  it('with the running build still live, blames the connection and reads again', async () => {
    const app = await openCategoryWhoseReadFails({});
    expect(await screen.findByRole('heading', { name: LOAD_FAILED })).toBeOnTheScreen();
    expect(screen.queryByText(NEWER_BUILD)).toBeNull();
    // A failed read alone must not reload anything.
    expect(app.services.appBuild.reloads).toHaveLength(0);
  });
});

describe('the contact form across a reload', () => {
  // The same steps serve for the first visit and for the one after a reload. Passing in the
  // services of an earlier app is what carries its kept state over.
  async function openContact(options: RenderAppOptions) {
    const app = renderApp(options);
    await findHome();
    await openDrawerEntry(app.user, 'Despre');
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    return app;
  }

  it('starts again with the half-typed message, once', async () => {
    const first = await openContact({});
    const { services } = first;
    fireEvent.changeText(screen.getByLabelText('Nume și Prenume'), 'Ana Pop');
    fireEvent.changeText(screen.getByLabelText('Scrie-ne..'), 'Bună ziua, programul s-a');
    // The reload comes while the form is still mounted and its draft exists. Unmounting afterwards
    // plays the part of the old page going away.
    services.appBuild.reload();
    first.unmount();

    // A new app on the same services, as after a real reload: component state is gone, and only
    // what the services kept can fill the form.
    await openContact({ services });
    expect(screen.getByLabelText('Nume și Prenume')).toHaveDisplayValue('Ana Pop');
    // The address was never typed, so it must come back empty and not pick up another field's
    // text.
    expect(screen.getByLabelText('Adresa de email')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Scrie-ne..')).toHaveDisplayValue('Bună ziua, programul s-a');
    // A valid name and message, no address yet: nothing to send.
    expect(screen.getByRole('button', { name: 'TRIMITE' })).toBeDisabled();
  });

  it('keeps nothing once the form is emptied or left', async () => {
    const app = await openContact({});
    const { services } = app;
    fireEvent.changeText(screen.getByLabelText('Scrie-ne..'), 'Bună ziua');
    // Emptying the only field typed into must also remove the draft that the first change left to
    // be kept.
    fireEvent.changeText(screen.getByLabelText('Scrie-ne..'), '');
    services.appBuild.reload();
    // An entry holds what was kept for that reload, so one empty object means one reload that
    // carried nothing.
    expect(services.appBuild.reloads).toEqual([{}]);

    // Taking the draft by its key gives null when none was kept.
    expect(services.appBuild.takeKeptForReload('velnor-contact-draft')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Nume și Prenume'), 'Ana');
    // Leaving by the back button drops the draft, so opening the form again in the same run starts
    // it empty, with no reload involved.
    await app.user.press(screen.getByRole('button', { name: 'Înapoi' }));
    await app.user.press(screen.getByRole('button', { name: 'Contacteaza-ne' }));
    expect(screen.getByLabelText('Nume și Prenume')).toHaveDisplayValue('');
  });
});
