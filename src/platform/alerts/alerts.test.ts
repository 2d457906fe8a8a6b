/*
 * Passes each row's title and message to `show` and compares the text given to `alert` with the
 * row's third entry.
 */
import { createAlerts } from './platformAlerts.web';

describe('alerts in a browser', () => {
  it.each([
    ['Success', 'Mesajul a fost trimis!', 'Success\nMesajul a fost trimis!'],
    ['Eroare in timpul trimiterii mesajului', undefined, 'Eroare in timpul trimiterii mesajului'],
  ])('shows "%s" with its message on the next line', (title, message, shown) => {
    const win = { alert: jest.fn() };
    createAlerts(win).show(title, message);
    expect(win.alert).toHaveBeenCalledWith(shown);
  });
});
