// The buttons of the bar at the top of every screen, as screen readers name them.
export const header = {
  addFavorite: 'Adaugă la favorite',
  removeFavorite: 'Elimină de la favorite',
  share: 'Distribuie',
  search: 'Caută',
  clearSearch: 'Șterge căutarea',
  notifications: 'Notificări',
} as const;
