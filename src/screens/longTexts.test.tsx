// Very long texts on the detail page and in the notices: drawn in pieces,
// the first at once and the others on the frames after it, all there in the
// end; an ordinary text is one text as before.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PIECE_LENGTH, shownPiece, textPieces } from '../data/textPieces';
import { navigate } from '../navigation/navigationRef';
import { findHome, renderApp } from '../testing/renderApp';

const PARAGRAPH = 'Zidurile cetății au fost ridicate în secolul al XIII-lea. ';
/** A report pasted whole: about 120,000 characters in lines of about 1,200. */
const REPORT = `${PARAGRAPH.repeat(20)}\n`.repeat(100);

/** The texts on screen that are pieces of `text`, in order. */
function drawnPieces(text: string): string[] {
  const shown = new Set(textPieces(text).map(shownPiece));
  return screen
    .UNSAFE_getAllByType(Text)
    .map((element) => element.props.children)
    .filter((children): children is string => typeof children === 'string' && shown.has(children));
}

async function openPlace(description: string) {
  renderApp({
    content: {
      places: { p1: { id: 'p1', title: 'Cetatea Velnorului', category: '14', description } },
    },
  });
  await findHome();
  act(() => navigate('DetailedScreen', { placeId: 'p1', placeName: 'Cetatea Velnorului' }));
  await screen.findByText('Cetatea Velnorului', { exact: true });
}

async function openNotice(content: string) {
  const app = renderApp({
    content: { notifications: { n1: { id: 'n1', title: 'Raportul anual', content } } },
  });
  await findHome();
  await app.user.press(screen.getByRole('button', { name: 'Notificări' }));
  await screen.findByText('Raportul anual');
}

describe.each([
  ['the detail page', openPlace],
  ['the notices list', openNotice],
])('a very long text on %s', (_where, open) => {
  it('is drawn a piece at a time, and in the end whole', async () => {
    const pieces = textPieces(REPORT);
    expect(pieces.length).toBeGreaterThan(REPORT.length / PIECE_LENGTH);

    await open(REPORT);
    // The page is up before the whole text is.
    expect(drawnPieces(REPORT).length).toBeLessThan(pieces.length);

    await waitFor(() => expect(drawnPieces(REPORT)).toHaveLength(pieces.length), { timeout: 4000 });
    expect(drawnPieces(REPORT)).toEqual(pieces.map(shownPiece));
    expect(pieces.join('')).toBe(REPORT);
  });

  it('leaves an ordinary text one text', async () => {
    const text = `${PARAGRAPH}\nTurnul e deschis.`;
    await open(text);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
