// Places near the user: the chip that asks for the position, and the line
// shown when none is found.
export const location = {
  nearMe: 'Lângă mine',
  noPosition: 'Nu am putut afla locația ta.',
} as const;
