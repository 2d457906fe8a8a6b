// The alert dialog of the browser form (platformAlerts.web.ts), built with the
// page's own elements: the platform layer stands below the app's views. Its
// colours and faces are the app's (src/constants/colors.ts and fonts.ts).
import type { AlertButton } from './Alerts';

const LOOK = {
  shade: 'rgba(33, 33, 33, 0.5)',
  card: '#ffffff',
  text: '#212121',
  button: '#253b5e',
  buttonText: '#ffffff',
  titleFont: 'Jost-Bold, sans-serif',
  textFont: 'Jost-Regular, sans-serif',
};

type Style = Partial<CSSStyleDeclaration>;

// Through the style object rather than a style attribute: the site's policy
// allows no inline style text.
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

let dialogs = 0;

/**
 * Draws one alert over the page and moves the focus to its first button. Tab
 * stays among its buttons; a button or Escape (for the cancel button, if any)
 * closes it, gives the focus back to where it was, then calls `closed` with
 * the button that closed it.
 */
export function drawAlertDialog(
  doc: Document,
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
  closed: (button: AlertButton | undefined) => void,
): void {
  dialogs += 1;
  const id = `alert-${dialogs}`;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const shade = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    backgroundColor: LOOK.shade,
  });
  const dialog = element(doc, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '400px',
    padding: '24px',
    borderRadius: '12px',
    backgroundColor: LOOK.card,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  const heading = element(
    doc,
    'h2',
    { margin: '0', fontFamily: LOOK.titleFont, fontSize: '18px', color: LOOK.text },
    title,
  );
  heading.id = `${id}-title`;
  dialog.append(heading);
  if (message) {
    const text = element(
      doc,
      'p',
      {
        margin: '0',
        fontFamily: LOOK.textFont,
        fontSize: '16px',
        lineHeight: '23px',
        color: LOOK.text,
        whiteSpace: 'pre-line',
      },
      message,
    );
    text.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.append(text);
  }
  const row = element(doc, 'div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '4px',
  });
  const pressables = buttons.map((button) => {
    const pressable = element(
      doc,
      'button',
      {
        minWidth: '88px',
        minHeight: '44px',
        padding: '0 20px',
        border: 'none',
        borderRadius: '3px',
        backgroundColor: LOOK.button,
        color: LOOK.buttonText,
        fontFamily: LOOK.titleFont,
        fontSize: '14px',
        cursor: 'pointer',
      },
      button.text,
    );
    pressable.type = 'button';
    pressable.addEventListener('click', () => close(button));
    row.append(pressable);
    return pressable;
  });
  dialog.append(row);
  shade.append(dialog);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(buttons.find((button) => button.style === 'cancel'));
    } else if (event.key === 'Tab') {
      // The focus goes round the dialog's buttons and never behind it.
      event.preventDefault();
      const at = pressables.indexOf(doc.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      pressables.at((at + step) % pressables.length)?.focus();
    }
  };

  let open = true;
  function close(button: AlertButton | undefined) {
    if (!open) return;
    open = false;
    doc.removeEventListener('keydown', onKeyDown, true);
    shade.remove();
    if (before?.isConnected) before.focus({ preventScroll: true });
    closed(button);
  }

  doc.addEventListener('keydown', onKeyDown, true);
  doc.body.append(shade);
  pressables[0]?.focus();
}
