import { useEffect, useMemo, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { shownPiece, textPieces } from '../data/textPieces';

/** Pieces added on each frame once the first is on show. */
const PIECES_PER_FRAME = 1;

/**
 * A text that may be very long. An ordinary text is one Text, as always; a
 * text of many pieces shows its first at once and one more on each frame,
 * so the page stays usable while the rest comes in.
 */
export function LongText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const [drawn, setDrawn] = useState({ pieces, count: 1 });
  // A new text starts again from its first piece.
  if (drawn.pieces !== pieces) setDrawn({ pieces, count: 1 });
  const count = drawn.pieces === pieces ? drawn.count : 1;

  useEffect(() => {
    if (count >= pieces.length) return undefined;
    const frame = requestAnimationFrame(() =>
      setDrawn((current) =>
        current.pieces === pieces ? { pieces, count: current.count + PIECES_PER_FRAME } : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [pieces, count]);

  if (pieces.length === 1) return <Text style={style}>{text}</Text>;
  return (
    <View>
      {pieces.slice(0, count).map((piece, index) => (
        // The pieces of one text never move, so their place is their key.
        <Text key={index} style={style}>
          {shownPiece(piece)}
        </Text>
      ))}
    </View>
  );
}
