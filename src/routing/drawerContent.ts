// What the drawer's sections show of the guide: each entry's text in the
// panel, the content key it opens (a category of places, the events, or a
// useful-information entry) and the title of the screen it opens on. The keys
// are the editors' own ids in the database, so they are fixed here, in one
// table, rather than in the rows that wire the sections' stacks.
import { EVENTS_CATEGORY } from '../constants/keys';

export const DRAWER_CONTENT = {
  home: { label: 'Velnor City App' },
  events: { label: 'Evenimente', events: EVENTS_CATEGORY, title: 'Evenimente in Velnor' },
  favorites: { label: 'Favorite' },
  news: { label: 'Știri Velnor', category: '13', title: 'Stiri Velnor' },
  radioTv: { label: 'Radio & Tv', category: '27', title: 'RadioTv' },
  attractions: { label: 'Atracții Turistice', category: '14', title: 'Atractii Turistice' },
  publicTransport: { label: 'Transport Public', entry: '6', title: 'Transport Public' },
  scooters: { label: 'Trotinete electrice', category: '102', title: 'Trotinete Electrice' },
  tips: { label: 'Sfaturi Utile', category: '1', title: 'Sfaturi Utile' },
  usefulInformation: { label: 'Informații Utile' },
  about: { label: 'Despre' },
} as const;
