/** @jest-environment jsdom */
import { createAlerts } from './platformAlerts.web';

/**
 * Looked up afresh on each call, because every alert draws a new element; null when none is open.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttonsOf = (shown: HTMLElement) => [...shown.querySelectorAll('button')];
/**
 * Sent from the focused element, so the event passes the document, where the dialog listens for
 * keys.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, ...init }),
  );

/** A control the page had focused before the alert. */
function focusedOpener() {
  const opener = document.createElement('button');
  opener.textContent = 'TRIMITE';
  document.body.append(opener);
  opener.focus();
  return opener;
}

// Some tests end with their alert still open; emptying the page keeps the next test's lookup from
// finding it.
afterEach(() => {
  document.body.replaceChildren();
});

describe('alerts in a browser', () => {
  it('shows the title, the message and one OK button in a dialog named by its title', () => {
    focusedOpener();
    createAlerts().show('Success', 'Mesajul a fost trimis!');
    const shown = dialog()!;
    expect(shown.getAttribute('aria-modal')).toBe('true');
    // The ids carry a running number that differs for each dialog, so the texts are reached
    // through the attributes and not by a fixed id.
    const name = document.getElementById(shown.getAttribute('aria-labelledby')!);
    const description = document.getElementById(shown.getAttribute('aria-describedby')!);
    expect(name?.textContent).toBe('Success');
    expect(description?.textContent).toBe('Mesajul a fost trimis!');
    expect(buttonsOf(shown).map((button) => button.textContent)).toEqual(['OK']);
  });

  it('leaves out the message line when there is none', () => {
    createAlerts().show('Linkul nu a putut fi deschis.');
    expect(dialog()!.hasAttribute('aria-describedby')).toBe(false);
    expect(dialog()!.querySelector('p')).toBeNull();
  });

  // The actions are functions so that the dialog is looked up when the test runs, not when this
  // table is built.
  it.each([
    ['its button', () => buttonsOf(dialog()!)[0]!.click()],
    ['Escape', () => press('Escape')],
  ])('moves the focus in, and %s closes it and gives the focus back', (_, closeIt) => {
    // Must come before the alert is shown, since the dialog notes the focused element as it is
    // drawn and returns the focus there.
    const opener = focusedOpener();
    createAlerts().show('Eroare in timpul trimiterii mesajului');
    expect(document.activeElement).toBe(buttonsOf(dialog()!)[0]);
    closeIt();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("runs the pressed button's action, and Escape the cancel button's", () => {
    const actions: string[] = [];
    const alerts = createAlerts();
    const buttons = [
      { text: 'Renunță', style: 'cancel' as const, onPress: () => actions.push('cancel') },
      { text: 'Deschide', onPress: () => actions.push('open') },
    ];
    alerts.show('Deschizi linkul?', undefined, buttons);
    expect(buttonsOf(dialog()!).map((button) => button.textContent)).toEqual([
      'Renunță',
      'Deschide',
    ]);
    buttonsOf(dialog()!)[1]!.click();
    // The click has already closed the first alert and emptied the queue, so this one is drawn at
    // once and Escape reaches its cancel button.
    alerts.show('Deschizi linkul?', undefined, buttons);
    press('Escape');
    expect(actions).toEqual(['open', 'cancel']);
  });

  it('keeps Tab among its buttons', () => {
    createAlerts().show('Întrebare', undefined, [{ text: 'Nu' }, { text: 'Da' }]);
    const [no, yes] = buttonsOf(dialog()!);
    // With two buttons and the focus on index 0, Tab gives (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0.
    // Shift+Tab gives -1, which `at` reads as the last button.
    press('Tab');
    expect(document.activeElement).toBe(yes);
    press('Tab');
    expect(document.activeElement).toBe(no);
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(yes);
  });

  it('shows a second alert once the first has closed', () => {
    const alerts = createAlerts();
    alerts.show('Primul');
    alerts.show('Al doilea');
    // The second alert waits in the queue without being drawn; closing the first draws it within
    // the same click, so nothing needs awaiting.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(dialog()!.textContent).toContain('Primul');
    buttonsOf(dialog()!)[0]!.click();
    expect(dialog()!.textContent).toContain('Al doilea');
  });
});
