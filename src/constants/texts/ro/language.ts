// The drawer's language switch. Each language is named in its own words.
export const language = {
  label: 'Limba',
  names: { ro: 'Română', en: 'English' },
} as const;
