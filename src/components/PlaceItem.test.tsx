/*
 * Draws the tile with chosen props and checks its date badge, its press and label, its width and
 * its growth with large text. Stored date values go through decodeField first, so a badge case
 * covers decoding and wording together. The Dimensions spy has to be set before a tile is drawn,
 * because the tile module keeps the first phone widths it works out and the tests here share that
 * one module. Later tests change what the spy returns to stand for a rotation or a larger font.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { decodeField } from '../data/decodeRecords';
import type { PlaceItemProps } from './PlaceItem';

const window = (width: number): ScaledSize => ({ width, height: 800, scale: 2, fontScale: 1 });

// The tile reads the window width when it is first loaded: load it on a 360-wide window.
jest.spyOn(Dimensions, 'get').mockReturnValue(window(360));
/**
 * A require runs where it stands, after the spy, whereas an import would be hoisted above it.
 */
const { PlaceItem } = require('./PlaceItem') as typeof import('./PlaceItem');

// Midnight on the city's clock: a day without an hour, in whatever zone the device keeps.
const DEC_1 = '2026-12-01T00:00:00+02:00';
const DEC_3 = '2026-12-03T00:00:00+02:00';
const NEW_YEAR_CONCERT = '2026-12-31T21:00:00+02:00';
/**
 * Two in the morning, not midnight: as an end it must still show as a bare day, 01/Jan/2027.
 */
const NEW_YEAR_DAY = '2027-01-01T02:00:00+02:00';
/**
 * Date.parse gives milliseconds, hence the division by 1000.
 */
const seconds = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });
/** A date field as a record reads it from the stored value. */
const timeOf = (stored: unknown) => decodeField('dateTime', stored);

function renderTile(props: PlaceItemProps = {}) {
  return render(<PlaceItem id="p1" title="Castelul Velnor" {...props} />);
}

/** The texts drawn on the tile besides its title. */
function badgeTexts() {
  // The query returns an empty list when nothing matches, so a tile without a badge gives []
  // instead of throwing. The filter drops only the default title, so a test that passes another
  // title can't use this helper.
  return screen
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => text !== 'Castelul Velnor');
}

describe('date badge', () => {
  // Columns: the case's name, the stored start, the stored end, and the texts expected beside the
  // title.
  it.each<[string, unknown, unknown, string[]]>([
    ['no dates', undefined, undefined, []],
    ['a start alone', DEC_1, undefined, ['01/Dec/2026']],
    ['an end equal to the start', DEC_1, DEC_1, ['01/Dec/2026']],
    ['an end that differs', DEC_1, DEC_3, ['01/Dec/2026 - 03/Dec/2026']],
    ['an end without a start', undefined, DEC_3, []],
    ['an empty start', '', DEC_3, []],
    ['an end of null', DEC_1, null, ['01/Dec/2026']],
    ['a start that is no date', 'mâine', DEC_3, []],
    ['a start that is a map', { when: 'azi' }, undefined, []],
    ['an end that is no date', DEC_1, 'curând', ['01/Dec/2026']],
    ['database timestamps of the same instant', seconds(DEC_1), seconds(DEC_1), ['01/Dec/2026']],
    [
      'database timestamps that differ',
      seconds(DEC_1),
      seconds(DEC_3),
      ['01/Dec/2026 - 03/Dec/2026'],
    ],
    // Stored values are compared as stored: two spellings of one instant are a range.
    ['two spellings of one instant', DEC_1, '2026-11-30T22:00:00Z', ['01/Dec/2026 - 01/Dec/2026']],
    // The start's hour, on the city's clock, when it is not midnight; the end stays a day.
    ['a start with an hour', NEW_YEAR_CONCERT, undefined, ['31/Dec/2026 21:00']],
    [
      'a start with an hour and an end',
      NEW_YEAR_CONCERT,
      NEW_YEAR_DAY,
      ['31/Dec/2026 21:00 - 01/Jan/2027'],
    ],
    ['the same start written in UTC', '2026-12-31T19:00:00Z', undefined, ['31/Dec/2026 21:00']],
    ['a calendar date alone', '2027-04-18', undefined, ['18/Apr/2027']],
  ])('%s', (_, timestamp, endTimestamp, expected) => {
    renderTile({ timestamp: timeOf(timestamp), endTimestamp: timeOf(endTimestamp) });
    expect(badgeTexts()).toEqual(expected);
  });
});

describe('press and label', () => {
  it('is a button labelled with its title that reports a tap', () => {
    const onPress = jest.fn();
    renderTile({ onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Castelul Velnor' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Called with no arguments: the tile keeps the press event to itself.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('can be pressed without a title or a picture, and still shows its date', () => {
    const onPress = jest.fn();
    render(<PlaceItem timestamp={timeOf(DEC_1)} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('01/Dec/2026')).toBeOnTheScreen();
  });
});

describe('width', () => {
  it('takes the window width of the first load, and keeps it after a rotation', () => {
    const { rerender } = render(
      <>
        <PlaceItem title="Plin" isFull />
        <PlaceItem title="Jumătate" />
      </>,
    );
    // The first window was 360 wide and the gap is 15: a full tile is 360 - 2 * 15 = 330, a half
    // tile (360 - 3 * 15) / 2 = 157.5.
    expect(screen.getByRole('button', { name: 'Plin' })).toHaveStyle({ width: 330 });
    expect(screen.getByRole('button', { name: 'Jumătate' })).toHaveStyle({ width: 157.5 });

    jest.spyOn(Dimensions, 'get').mockReturnValue(window(800));
    // A lone tile in place of the fragment is mounted anew, so its width can't come from kept
    // component state. Measured again it would be 800 - 30 = 770.
    rerender(<PlaceItem title="După rotire" isFull />);
    expect(screen.getByRole('button', { name: 'După rotire' })).toHaveStyle({ width: 330 });
  });
});

describe('text size', () => {
  const LONG_TITLE = 'Muzeul de Istorie și Artă Populară a Ținutului Velnor';

  it.each([
    ['standard text keeps the 220-high tile and its two-line title band', 1, 220, undefined, 2],
    ['large text lets the tile grow with its whole title', 2, undefined, 220, undefined],
  ])('%s', (_, fontScale, height, minHeight, lines) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window(360), fontScale });
    renderTile({ title: LONG_TITLE });
    // The style is a list of layers; flattening merges them as they apply, later ones winning.
    const tile = StyleSheet.flatten(screen.getByRole('button', { name: LONG_TITLE }).props.style);
    // Both are checked because a fixed height left beside the minimum would stop the tile from
    // growing.
    expect([tile.height, tile.minHeight]).toEqual([height, minHeight]);
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBe(lines);
  });
});
