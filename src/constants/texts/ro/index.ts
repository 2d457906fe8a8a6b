// Every text of the Romanian interface, one file per area. These are the
// interface's own words, letter for letter: tests and stored data read them.
import { about } from './about';
import { contact } from './contact';
import { dateRange } from './dateRange';
import { detail } from './detail';
import { favorites } from './favorites';
import { header } from './header';
import { home } from './home';
import { language } from './language';
import { lists } from './lists';
import { map } from './map';
import { nearMe } from './nearMe';
import { notices } from './notices';
import { states } from './states';
import { usefulInfo } from './usefulInfo';
import { views } from './views';

export const ro = {
  about,
  contact,
  dateRange,
  detail,
  favorites,
  header,
  home,
  language,
  lists,
  map,
  nearMe,
  notices,
  states,
  usefulInfo,
  views,
} as const;
