/*
 * Names the drawer's entries and the screens behind them in English.
 */
import type { TextsOf } from '../textsShape';
import type { drawer as ro } from '../ro/drawer';

/**
 * An entry's label and its screen's title are separate texts: `events` is "Events" in the drawer
 * but "Events in Velnor" as a title. Change both when a section gets a new name.
 */
export const drawer: TextsOf<typeof ro> = {
  labels: {
    home: 'Velnor City App',
    events: 'Events',
    favorites: 'Favourites',
    news: 'Velnor News',
    radioTv: 'Radio & TV',
    attractions: 'Tourist attractions',
    publicTransport: 'Public transport',
    scooters: 'E-scooters',
    tips: 'Useful tips',
    usefulInformation: 'Useful information',
    about: 'About',
  },
  titles: {
    events: 'Events in Velnor',
    news: 'Velnor News',
    radioTv: 'Radio & TV',
    attractions: 'Tourist attractions',
    publicTransport: 'Public transport',
    scooters: 'E-scooters',
    tips: 'Useful tips',
  },
  close: 'Close the menu',
};
