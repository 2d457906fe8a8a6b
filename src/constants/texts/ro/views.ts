// What the views every screen shares say: a page that is gone, a newer
// build, a screen whose code did not arrive, a busy spinner, the pictures.
export const views = {
  loading: 'Se încarcă',
  notFoundTitle: 'Această pagină nu mai există.',
  goHome: 'Înapoi la pagina principală',
  pageLoadFailed: 'Pagina nu s-a putut încărca.',
  linkCopied: 'Link copiat',
  webPage: 'Pagină web',
  gallery: 'Galerie foto',
  pictureOf: 'Imaginea {{number}} din {{total}}',
} as const;
