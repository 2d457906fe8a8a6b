// The About page.
export const about = {
  title: 'Despre',
  instagram: 'Instagram',
  rateUs: 'Rate Us',
  contactUs: 'Contacteaza-ne',
} as const;
