/*
 * Checks how one push message becomes the single flat object the app displays, and which messages
 * the system shows without the app. The cases hand plain objects straight to the builder or the
 * predicate and look at what comes back, so no platform service takes part. Precedence between the
 * sources comes first, then the merge of whole messages, then input that is missing or misshapen.
 */
import {
  buildDisplayedNotification,
  DISPLAY_OPTIONS,
  hasDisplayPart,
} from './displayedNotification';

describe('the notification shown for a push message', () => {
  type Field = 'body' | 'title' | 'url' | 'placeId' | 'eventId';

  // Each derived field: its data key, then the display part's field, then the top-level one.
  it.each<[Field, string]>([
    ['body', 'content'],
    ['title', 'title'],
    ['url', 'url'],
    ['placeId', 'placeId'],
    ['eventId', 'eventId'],
  ])('takes %s from data.%s, then the display part, then the top', (field, dataKey) => {
    // `field` and `dataKey` differ only for the body, so the computed keys put one value in each
    // source under the name the builder reads there.
    const all = {
      data: { [dataKey]: 'from data' },
      notification: { [field]: 'from display' },
      [field]: 'from top',
    };
    expect(buildDisplayedNotification(all)[field]).toBe('from data');

    const noData = { ...all, data: { [dataKey]: '' } };
    expect(buildDisplayedNotification(noData)[field]).toBe('from display');

    const topOnly = { ...noData, notification: { [field]: null } };
    expect(buildDisplayedNotification(topOnly)[field]).toBe('from top');

    // None holds a value: the third source as it stands.
    expect(buildDisplayedNotification({ [field]: '' })[field]).toBe('');
    expect(buildDisplayedNotification({})[field]).toBeUndefined();
  });

  it('shows the body of data.content before the display part, never data.body', () => {
    const shown = buildDisplayedNotification({
      data: { content: 'Concert în Piața Unirii', body: 'not this' },
      notification: { title: 'Concert', body: 'Afiș' },
    });
    expect(shown).toMatchObject({ body: 'Concert în Piața Unirii', title: 'Concert' });
  });

  it('counts 0 and false as values and an empty title as none', () => {
    // With data first, placeId 0 beats 'p2'. Data has no eventId, so the display part's false is
    // taken before 'e9' at the top; a plain truthiness test would give 'p2' and 'e9' instead.
    const shown = buildDisplayedNotification({
      data: { title: '', placeId: 0 },
      notification: { title: 'Teatru', placeId: 'p2', eventId: false },
      eventId: 'e9',
    });
    expect(shown).toMatchObject({ title: 'Teatru', placeId: 0, eventId: false });
  });

  it('keeps the message whole, copies data to the top, and lets later sources win', () => {
    const message = {
      messageId: 'm1',
      from: '/topics/velnorcity-app',
      sentTime: 1700000000000,
      data: { placeId: 'p1', category: '14', android: 'data loses to the options' },
      notification: { title: 'Cetatea', body: 'Deschis azi' },
    };
    // The text under data.android reaches the top through the spread and is then replaced by the
    // options object, which is spread last.
    expect(buildDisplayedNotification(message)).toEqual({
      messageId: 'm1',
      from: '/topics/velnorcity-app',
      sentTime: 1700000000000,
      data: message.data,
      notification: message.notification,
      category: '14',
      placeId: 'p1',
      body: 'Deschis azi',
      title: 'Cetatea',
      url: undefined,
      eventId: undefined,
      ...DISPLAY_OPTIONS,
    });
  });

  it('carries the display options of both platforms', () => {
    expect(buildDisplayedNotification({ data: { title: 'x' } })).toMatchObject({
      ios: { sound: 'default' },
      android: {
        sound: 'default',
        channelId: 'Local_Push_Channel',
        localOnly: true,
        smallIcon: 'notification_icon',
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  });

  it.each([
    ['no data and no display part', { title: 'Sus', body: 'Jos' }, 'Sus', 'Jos'],
    ['nothing at all', null, undefined, undefined],
    ['a message that is not a map', 'text', undefined, undefined],
    ['data that is not a map', { data: 'x', notification: ['y'], title: 't' }, 't', undefined],
    ['non-text values', { data: { title: 42, content: { nested: true } } }, 42, { nested: true }],
  ])('builds a notification from %s', (_case, message, title, body) => {
    // A message or part that is not a map is read as an empty record, so building does not throw
    // on it. Values pass through unconverted: 42 stays a number.
    const shown = buildDisplayedNotification(message);
    expect(shown.title).toEqual(title);
    expect(shown.body).toEqual(body);
    expect(shown.android).toEqual(DISPLAY_OPTIONS.android);
  });
});

describe('whether the system shows a message itself', () => {
  it.each([
    [{ notification: { title: 'Sus' }, data: { placeId: 'p1' } }, true],
    [{ notification: {} }, true],
    [{ data: { content: 'doar date' } }, false],
    [{ notification: 'text' }, false],
    [{ notification: null }, false],
    [null, false],
  ])('%j: %p', (message, shown) => {
    // An empty display part still counts, because only its being a plain object matters; a text or
    // null in its place does not.
    expect(hasDisplayPart(message)).toBe(shown);
  });
});
