// Every text of the Romanian interface, one file per area. These are the
// interface's own words, letter for letter: tests and stored data read them.
import { about } from './about';
import { contact } from './contact';
import { dateRange } from './dateRange';
import { detail } from './detail';
import { favorites } from './favorites';
import { header } from './header';
import { home } from './home';
import { lists } from './lists';
import { map } from './map';
import { nearMe } from './nearMe';
import { notices } from './notices';
import { usefulInfo } from './usefulInfo';
import { views } from './views';
import { states } from './states';

export const ro = {
  about,
  contact,
  dateRange,
  detail,
  favorites,
  header,
  home,
  lists,
  map,
  nearMe,
  notices,
  usefulInfo,
  views,
  states,
} as const;
