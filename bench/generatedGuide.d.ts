// Types of generatedGuide.js, which the Node side of the bench loads as it is.
export function placeTitle(index: number): string;
export function eventTitle(index: number): string;
export const WORDS: readonly string[];
export function generatedGuide(
  demo: Record<string, Record<string, Record<string, unknown>>>,
  sizes: { places: number; events: number },
): Record<string, Record<string, Record<string, unknown>>>;
