// Alerts raised below the screens: the dialog's own button and the app's
// messages about what it keeps on the device.
export const alerts = {
  /** The one button of an alert that names none. */
  ok: 'OK',
  favoritesNotSaved: 'Nu am putut salva favoritele pe acest dispozitiv.',
} as const;
