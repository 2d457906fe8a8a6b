// The calendar file an event is saved as in a browser.
export const calendar = {
  /** The program that made the file, as the file names it. */
  productId: '-//Velnor City App//Evenimente//RO',
  /** The file's name when the event's title leaves none. */
  fallbackFileName: 'eveniment',
} as const;
