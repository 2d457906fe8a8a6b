/*
 * Covers three questions asked of a pressed notification: which fields to route by, which key
 * tells this press from another, and whether its link may be opened. The displayed form is made
 * with the real builder, so a change in how messages are merged shows up here too. The lookup is
 * tested field by field over the same four places, the keys by whether they match or differ, and
 * the links as a table of accepted and refused texts.
 */
import { buildDisplayedNotification } from './displayedNotification';
import { extractOpenedNotification, isOpenedLink, notificationKey } from './openedNotification';

describe('what the routing reads from a pressed notification', () => {
  type Field = 'placeId' | 'eventId' | 'url' | 'title';
  const FIELDS: Field[] = ['placeId', 'eventId', 'url', 'title'];

  // Each place of the lookup, first to fourth, as a value that holds `field` there alone.
  const places: [string, (field: Field, value: unknown) => object][] = [
    ['data', (field, value) => ({ data: { [field]: value } })],
    ['the top', (field, value) => ({ [field]: value })],
    ['notification', (field, value) => ({ notification: { [field]: value } })],
    ['notification.data', (field, value) => ({ notification: { data: { [field]: value } } })],
  ];

  describe.each(FIELDS)('%s', (field) => {
    it.each(places.map(([name], index) => [name, index]))('is found in %s', (_name, index) => {
      const [, at] = places[index as number]!;
      expect(extractOpenedNotification(at(field, 'x'))[field]).toBe('x');
    });

    it('takes the earliest place that holds it', () => {
      const value = {
        data: { [field]: 'first' },
        [field]: 'second',
        notification: { [field]: 'third', data: { [field]: 'fourth' } },
      };
      expect(extractOpenedNotification(value)[field]).toBe('first');
    });

    it.each([
      ['an empty text', ''],
      ['null', null],
    ])('looks on past %s in an earlier place', (_case, empty) => {
      // Only the fourth place holds a value, so the lookup has to pass three empty ones to reach
      // it.
      const value = {
        data: { [field]: empty },
        [field]: empty,
        notification: { [field]: empty, data: { [field]: 'fourth' } },
      };
      expect(extractOpenedNotification(value)[field]).toBe('fourth');
    });
  });

  it('reads each of the three forms', () => {
    const message = {
      messageId: 'm1',
      data: { placeId: 'p1', url: 'https://velnor.example/a' },
      notification: { title: 'Cetatea' },
    };
    // The merge keeps `data` and `notification` and also lifts the fields to the top, so this form
    // holds the same values in several places.
    const displayed = { ...buildDisplayedNotification(message), id: 'local-1' };
    const expected = {
      placeId: 'p1',
      eventId: undefined,
      url: 'https://velnor.example/a',
      title: 'Cetatea',
    };

    expect(extractOpenedNotification(message)).toEqual(expected);
    expect(extractOpenedNotification(displayed)).toEqual(expected);
    // In a press event the displayed notification sits one level down, so placeId is found at
    // notification.placeId, the third place.
    expect(
      extractOpenedNotification({ notification: displayed, pressAction: { id: 'default' } }),
    ).toEqual(expected);
  });

  it.each([null, undefined, false, 'text', 7, [], { data: 'x', notification: [1] }])(
    'finds nothing in %p',
    (value) => {
      expect(extractOpenedNotification(value)).toEqual({
        placeId: undefined,
        eventId: undefined,
        url: undefined,
        title: undefined,
      });
    },
  );
});

describe('what tells one pressed notification from another', () => {
  /** A push message shown in the tray under `trayId`, as a press gives it back. */
  const pressed = (message: object, trayId: string) => ({
    ...buildDisplayedNotification(message),
    id: trayId,
  });
  // Both carry the id '7' in their data, which the merge copies to the top until the tray id
  // replaces it. A key resting on that id would confuse the two messages.
  const FIRST = { messageId: 'm1', data: { id: '7', title: 'Azi', placeId: 'p001' } };
  const SECOND = { messageId: 'm2', data: { id: '7', title: 'Mâine', placeId: 'p030' } };

  it('is one key for one press, whichever road brings it', () => {
    const press = pressed(FIRST, 'local-1');
    // The JSON round trip drops keys set to undefined, such as url and eventId here, so the key
    // must not depend on their presence.
    const keys = [
      notificationKey(press),
      // The copy the entry's handler stored on the device.
      notificationKey(JSON.parse(JSON.stringify(press))),
      // The press that started the app.
      notificationKey({ notification: press, pressAction: { id: 'default' } }),
    ];
    // Checked first, as three undefined keys would also make a set of size one.
    expect(keys[0]).toEqual(expect.any(String));
    expect(new Set(keys).size).toBe(1);
  });

  // In the second pair the tray id is equal and messageId differs; in the last, messageId is equal
  // and the tray id differs. So the key has to draw on both.
  it.each<[string, unknown, unknown]>([
    [
      'two messages with the same id in their data',
      pressed(FIRST, 'local-1'),
      pressed(SECOND, 'local-2'),
    ],
    [
      'two messages under an id the tray gave again',
      pressed(FIRST, 'local-1'),
      pressed(SECOND, 'local-1'),
    ],
    ['two push messages', FIRST, SECOND],
    ['a push message and the notification shown for it', FIRST, pressed(FIRST, 'local-1')],
    [
      'two shown notifications with the same text',
      pressed(FIRST, 'local-1'),
      pressed(FIRST, 'local-2'),
    ],
  ])('tells apart %s', (_case, one, other) => {
    expect(notificationKey(one)).toEqual(expect.any(String));
    expect(notificationKey(one)).not.toBe(notificationKey(other));
  });

  it('is one key for a push message reported twice', () => {
    expect(notificationKey({ ...FIRST })).toBe(notificationKey(JSON.parse(JSON.stringify(FIRST))));
  });

  it.each<[string, unknown]>([
    ['nothing to tell it by', { data: { placeId: 'p1' } }],
    ['only an id in its data', { data: { id: '7', placeId: 'p1' } }],
    ['ids that are not texts', { id: 5, messageId: '', notification: { id: 6 } }],
    ['no record at all', 'text'],
  ])('is no key for %s', (_case, value) => {
    // Without a messageId or tray id that is a non-empty text there is no key. The id in the data
    // does not serve, since two messages may share it.
    expect(notificationKey(value)).toBeUndefined();
  });
});

describe('which pushed links are opened', () => {
  // The scheme decides, and upper case is accepted for it, as HTTPS shows. A leading space or a
  // missing scheme means refusal, so a text is not trimmed or completed first.
  it.each<[string, boolean]>([
    ['https://velnor.example/anunt', true],
    ['http://velnor.example/anunt', true],
    ['HTTPS://VELNOR.EXAMPLE', true],
    ['mailto:primaria@velnor.example', true],
    ['tel:0200 101 401', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/ro.velnor.cityapp/files/secret', false],
    ['sms:0200101401', false],
    ['google.navigation:q=45.93,24.98', false],
    ['velnorcity://setari', false],
    ['www.velnor.example', false],
    [' https://velnor.example', false],
    ['', false],
  ])('%p: %p', (url, opened) => {
    expect(isOpenedLink(url)).toBe(opened);
  });
});
