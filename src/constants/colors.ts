/** The app's palette. Views name these entries, never raw codes. */
export const COLORS = {
  white: '#ffffff',
  black: '#212121',
  gray: '#424242',
  darkGreen: '#253b5e',
  indicator: '#253b5e',
  green: '#253b5e',
  statusBar: '#009688',
  // The snake_case names are kept so on purpose: the names other code relies on.
  text_color_primary: '#ffffff',
  text_color_secondary: '#6B7077',
  buttonColor: '#798E9B',
  border_color: '#85CBC425',
  border_color_darker: '#80CBC455',
  error_color: '#E53935',
  accent: '#FFCA28',
  placeItem: '#FFCA28',
  // Opening statuses: dark enough to read on white.
  openNow: '#1B5E20',
  closingSoon: '#A84300',
  closedNow: '#B71C1C',
} as const;
