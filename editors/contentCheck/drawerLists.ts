// What the drawer's sections open that content has to fill: the places of a
// fixed category key, a useful-information entry by its key, or the whole
// useful-information directory. Read from the drawer's own table of sections,
// so a new section is checked as soon as it is added there.
import { ro } from '../../src/constants/texts/ro';
import { SECTIONS } from '../../src/routing/sections';

export type DrawerList =
  /** The places whose `category` is `category`, as the list of a Home tile shows them. */
  | { kind: 'places'; label: string; category: string }
  /** The useful-information entry under `key`, read by its key. */
  | { kind: 'entry'; label: string; key: string }
  /** Every visible useful-information entry. */
  | { kind: 'directory'; label: string };

/** The lists the drawer's sections open, in the drawer's order. */
export function drawerLists(): DrawerList[] {
  return SECTIONS.flatMap((section): DrawerList[] => {
    const params: Readonly<Record<string, unknown>> =
      'firstParams' in section ? section.firstParams : {};
    // The editors read the guide in Romanian, so their reports name the entries so.
    const label = ro.drawer.labels[section.label];
    switch (section.firstScreen) {
      case 'PlacesListScreen':
        // The events section lists events, not places.
        return typeof params.category === 'string'
          ? [{ kind: 'places', label, category: params.category }]
          : [];
      case 'UtilsInformationDetailedScreen':
        return typeof params.id === 'string' ? [{ kind: 'entry', label, key: params.id }] : [];
      case 'UtilsInformationScren':
        return [{ kind: 'directory', label }];
      default:
        return [];
    }
  });
}

/** The category keys whose places a drawer section lists. */
export function drawerCategories(): string[] {
  return drawerLists().flatMap((list) => (list.kind === 'places' ? [list.category] : []));
}
