// "Lângă mine" on a list of places.
export const nearMe = {
  chip: 'Lângă mine',
  noPosition: 'Nu am putut afla locația ta.',
} as const;
