// The map of a list's records, and the small map on a record's page.
export const map = {
  // The map of a list, by what the list holds.
  listMap: {
    places: 'Harta locurilor din listă',
    events: 'Harta evenimentelor din listă',
  },
  closeCard: 'Închide',
  recordMap: 'Harta: {{title}}',
  openMap: 'Deschide harta',
} as const;
