// Alerts raised below the screens: what the app could not keep on the device.
export const alerts = {
  favoritesNotSaved: 'Nu am putut salva favoritele pe acest dispozitiv.',
} as const;
