// Home: its header, and the search's results and their headings.
export const home = {
  searchPlaceholder: 'Cauta..',
  noResults: 'Niciun rezultat pentru „{{search}}”.',
  closeHeading: 'Rezultate apropiate',
  nearNote: 'Poate ai căutat:',
} as const;
