// The widths the layout changes at, and the sizes that follow from them. Plain
// values, so the navigator, the lists and their tests reckon them alike.

/** A phone's layout below this width: tiles in one column, the drawer a pop-over. */
export const TWO_COLUMNS_FROM = 768;
/** From this width the drawer stands beside the content as a sidebar. */
export const WIDE_FROM = 1024;

/** The sidebar's width on wide screens. */
export const SIDEBAR_WIDTH = 280;
/** The widest the content stands beside the sidebar, centred in the space left. */
export const CONTENT_MAX_WIDTH = 1200;
/** The widest a page of text and fields stands: about 72 characters a line. */
export const READABLE_MAX_WIDTH = 640;

/** The gap between tiles, and between a tile and its column's edge. */
export const TILE_GAP = 15;
/** A grid tile is never narrower than this; as many columns as fit at this width. */
const TILE_MIN_WIDTH = 260;
/** The shape of the guide's pictures (800 × 600): a box of this ratio shows them whole. */
export const PICTURE_RATIO = 4 / 3;

export type ScreenClass = 'phone' | 'columns' | 'wide';

export function screenClassOf(windowWidth: number): ScreenClass {
  if (windowWidth >= WIDE_FROM) return 'wide';
  if (windowWidth >= TWO_COLUMNS_FROM) return 'columns';
  return 'phone';
}

/** The width beside the sidebar (the window's where there is none): bars and tabs span it. */
export function areaWidthOf(windowWidth: number): number {
  return screenClassOf(windowWidth) === 'wide' ? windowWidth - SIDEBAR_WIDTH : windowWidth;
}

/** The width the screens' content has: beside the sidebar, at most the content column. */
export function contentWidthOf(windowWidth: number): number {
  return Math.min(areaWidthOf(windowWidth), CONTENT_MAX_WIDTH);
}

/** Tiles side by side, each `tileWidth` wide, with `TILE_GAP` between them and at the edges. */
export interface GridShape {
  columns: number;
  tileWidth: number;
  /** A tile spanning its row: every column and the gaps between them. */
  rowWidth: number;
}

/**
 * The grid at a window width: two columns up to the wide class, then as many
 * as fit at the smallest tile width (in a column at most `maxWidth` wide when
 * given). Phones get none: their lists keep one column of full tiles, and
 * Home its halves.
 */
export function gridShapeOf(windowWidth: number, maxWidth = CONTENT_MAX_WIDTH): GridShape | null {
  const screenClass = screenClassOf(windowWidth);
  if (screenClass === 'phone') return null;
  const width = Math.min(contentWidthOf(windowWidth), maxWidth);
  const fitting = Math.floor((width - TILE_GAP) / (TILE_MIN_WIDTH + TILE_GAP));
  const columns = screenClass === 'columns' ? 2 : Math.max(2, fitting);
  const tileWidth = Math.floor((width - (columns + 1) * TILE_GAP) / columns);
  return { columns, tileWidth, rowWidth: columns * tileWidth + (columns - 1) * TILE_GAP };
}
