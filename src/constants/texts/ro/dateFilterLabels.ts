// The events list's date filters, as their chips name them.
export const dateFilterLabels = {
  all: 'Toate',
  today: 'Azi',
  tomorrow: 'Mâine',
  weekend: 'Weekend',
  nextSevenDays: 'Următoarele 7 zile',
  range: 'Alege datele',
} as const;
