import { buildDisplayedNotification } from './displayedNotification';
import { extractOpenedNotification, notificationKey } from './openedNotification';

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
    const displayed = { ...buildDisplayedNotification(message), id: 'local-1' };
    const expected = {
      placeId: 'p1',
      eventId: undefined,
      url: 'https://velnor.example/a',
      title: 'Cetatea',
    };

    expect(extractOpenedNotification(message)).toEqual(expected);
    expect(extractOpenedNotification(displayed)).toEqual(expected);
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
  it.each([
    ['a shown notification: its tray id', { id: 'local-1', messageId: 'm1' }, 'local-1'],
    [
      'the press that started the app',
      { notification: { id: 'local-2' }, pressAction: {} },
      'local-2',
    ],
    ['a push message: its message id', { messageId: 'm3', notification: { title: 't' } }, 'm3'],
    ['nothing to tell it by', { data: { placeId: 'p1' } }, undefined],
    ['an id that is not a text', { id: 5, messageId: '' }, undefined],
  ])('%s', (_case, value, key) => {
    expect(notificationKey(value)).toBe(key);
  });
});
