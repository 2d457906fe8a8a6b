// A category's list of places and the events list: filters, groups, empty lists.
export const lists = {
  showList: 'Listă',
  showMap: 'Hartă',
  noPlaces: 'Nu există încă locuri în această categorie.',
  openNow: 'Deschis acum',
  noneOpenNow: 'Niciun loc din această categorie nu este deschis acum.',
  unknownHours: 'Program necunoscut',
  noEvents: 'Nu sunt evenimente programate.',
  noneInSpan: 'Niciun eveniment în acest interval.',
  allEvents: 'Toate',
  underWay: 'În desfășurare',
  upcoming: 'În curând',
  cityTimeNote: 'Ore în ora Velnorului ({{zone}}).',
} as const;
