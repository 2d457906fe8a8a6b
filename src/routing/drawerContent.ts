// What the drawer's sections show of the guide: each entry's text in the
// panel, the content key it opens (a category of places, the events, or a
// useful-information entry) and the title of the screen it opens on. The keys
// are the editors' own ids in the database, so they are fixed here, in one
// table, rather than in the rows that wire the sections' stacks.
import type { TFunction } from 'i18next';

import { EVENTS_CATEGORY } from '../constants/keys';
import { ro } from '../constants/texts/ro';

/** An entry's text in the drawer, by its key among the drawer's labels. */
export type DrawerLabel = keyof typeof ro.drawer.labels;
type SectionTitle = keyof typeof ro.drawer.titles;

// A section's first screen takes its title in its route's parameters, in
// Romanian as the route has always carried it; it is shown in the language
// the interface shows (`shownTitle`).
const { titles } = ro.drawer;

export const DRAWER_CONTENT = {
  home: { label: 'home' },
  events: { label: 'events', events: EVENTS_CATEGORY, title: titles.events },
  favorites: { label: 'favorites' },
  news: { label: 'news', category: '13', title: titles.news },
  radioTv: { label: 'radioTv', category: '27', title: titles.radioTv },
  attractions: { label: 'attractions', category: '14', title: titles.attractions },
  publicTransport: { label: 'publicTransport', entry: '6', title: titles.publicTransport },
  scooters: { label: 'scooters', category: '102', title: titles.scooters },
  tips: { label: 'tips', category: '1', title: titles.tips },
  usefulInformation: { label: 'usefulInformation' },
  about: { label: 'about' },
} as const satisfies Record<
  string,
  { label: DrawerLabel; title?: string; [key: string]: string | undefined }
>;

/** An entry's text in the drawer, in the language shown. */
export function drawerLabelText(label: DrawerLabel, t: TFunction): string {
  return t(`drawer.labels.${label}`);
}

const TITLE_KEYS = new Map(
  Object.entries(titles).map(([key, title]) => [title as string, key as SectionTitle]),
);

/**
 * The title a screen shows for the one its route gave: a section's own title
 * in the language shown, any other (a category's, from the guide) as given.
 */
export function shownTitle(given: string | undefined, t: TFunction): string | undefined {
  const key = given === undefined ? undefined : TITLE_KEYS.get(given);
  return key ? t(`drawer.titles.${key}`) : given;
}
