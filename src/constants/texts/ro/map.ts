// The map's own words: the note on the records it leaves off, the user's
// position and the map's credit line.
export const map = {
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
