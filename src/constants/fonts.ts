/** Face names of the Jost family as the app registers them at start-up. */
export const FONT_FAMILY_400 = 'Jost-Regular';
export const FONT_FAMILY_500 = 'Jost-SemiBold';
export const FONT_FAMILY_600 = 'Jost-Bold';
