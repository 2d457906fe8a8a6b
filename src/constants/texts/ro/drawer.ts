// The drawer's entries and the titles of the screens its sections open on.
// Only what is shown: the sections' route names and addresses never change.
export const drawer = {
  labels: {
    home: 'Velnor City App',
    events: 'Evenimente',
    favorites: 'Favorite',
    news: 'Știri Velnor',
    radioTv: 'Radio & Tv',
    attractions: 'Atracții Turistice',
    publicTransport: 'Transport Public',
    scooters: 'Trotinete electrice',
    tips: 'Sfaturi Utile',
    usefulInformation: 'Informații Utile',
    about: 'Despre',
  },
  titles: {
    events: 'Evenimente in Velnor',
    news: 'Stiri Velnor',
    radioTv: 'RadioTv',
    attractions: 'Atractii Turistice',
    publicTransport: 'Transport Public',
    scooters: 'Trotinete Electrice',
    tips: 'Sfaturi Utile',
  },
  /** What a screen reader calls the shade beside the open drawer, which closes it. */
  close: 'Închide meniul',
} as const;
