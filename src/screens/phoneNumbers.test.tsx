// The detail page and the useful-information page read the phone numbers of
// a record by one rule: each entry as its text, empty entries left out.
import { act, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationRef';
import { findHome, renderApp } from '../testing/renderApp';

/** Opens `page` on a record with `phones`; resolves with what each number's control is called, and the app. */
const PAGES = {
  'the detail page': {
    async open(phones: unknown) {
      const app = renderApp({
        content: { places: { p1: { id: 'p1', title: 'Cetatea Velnorului', phones } } },
      });
      await findHome();
      act(() => navigate('DetailedScreen', { placeId: 'p1' }));
      await screen.findByRole('header', { name: 'Cetatea Velnorului' });
      return app;
    },
    controls: () => screen.queryAllByRole('button', { name: /^Contact: Sună / }),
    spoken: (number: string) => `Contact: Sună ${number}`,
  },
  'the useful-information page': {
    async open(phones: unknown) {
      const app = renderApp();
      await findHome();
      act(() => navigate('UtilsInformationDetailedScreen', { title: 'Poliția Locală', phones }));
      await screen.findAllByRole('header', { name: 'Poliția Locală' });
      return app;
    },
    controls: () => screen.queryAllByRole('link', { name: /^Telefon: / }),
    spoken: (number: string) => `Telefon: ${number}`,
  },
};

describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('phone numbers on %s', (page) => {
  const { open, controls, spoken } = PAGES[page];

  it.each<[string, unknown, string[]]>([
    ['texts, in their order', ['0200 101 401', '112'], ['0200 101 401', '112']],
    ['a number and an empty text', ['0200 101 401', 112, ''], ['0200 101 401', '112']],
    ['entries that give no text', [null, { numar: '112' }, ['112'], true], []],
    ['a text instead of a list', '0200 101 401', []],
  ])('reads %s', async (_case, phones, numbers) => {
    const { services, user } = await open(phones);

    const shown = controls();
    expect(shown.map((control) => control.props.accessibilityLabel)).toEqual(numbers.map(spoken));
    for (const control of shown) await user.press(control);
    expect(services.urlOpener.opened).toEqual(numbers.map((number) => `tel:${number}`));
  });
});
