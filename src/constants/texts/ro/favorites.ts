// The favourites' screen and its two tabs.
export const favorites = {
  title: 'Favorite',
  placesTab: 'Locatii',
  eventsTab: 'Evenimente',
  noPlaces: 'Nu ai nici o locatie la favorite',
  noEvents: 'Nu ai nici un eveniment la favorite',
} as const;
