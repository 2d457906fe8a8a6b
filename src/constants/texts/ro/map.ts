// The map of a list's records and the small map on a record's page: their
// labels, the note on the records left off the map, the user's position and
// the map's credit line.
export const map = {
  // The map of a list, by what the list holds.
  listMap: {
    places: 'Harta locurilor din listă',
    events: 'Harta evenimentelor din listă',
  },
  closeCard: 'Închide',
  recordMap: 'Harta: {{title}}',
  openMap: 'Deschide harta',
  notOnMap: {
    places_one: '{{count}} loc fără adresă pe hartă',
    places_few: '{{count}} locuri fără adresă pe hartă',
    places_other: '{{count}} de locuri fără adresă pe hartă',
    events_one: '{{count}} eveniment fără adresă pe hartă',
    events_few: '{{count}} evenimente fără adresă pe hartă',
    events_other: '{{count}} de evenimente fără adresă pe hartă',
  },
  userPosition: 'Poziția ta',
  attribution: 'Harta orașului Velnor',
} as const;
