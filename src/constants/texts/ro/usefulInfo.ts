// The useful-information directory and an entry's page.
export const usefulInfo = {
  title: 'Informatii Utile',
  // What a screen reader says before each row's text, by the entry's field.
  spoken: {
    address: 'Adresă',
    email: 'E-mail',
    fax: 'Fax',
    websites: 'Site web',
    phones: 'Telefon',
  },
  row: '{{kind}}: {{text}}',
} as const;
