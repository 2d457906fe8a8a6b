// The states a screen's content can be in besides its content.
export const states = {
  loadFailedTitle: 'Nu am putut încărca datele.',
  loadFailedDetail: 'Verifică conexiunea la internet și încearcă din nou.',
  retry: 'Încearcă din nou',
  offlineBar: 'Fără conexiune · date salvate la {{savedAt}}',
} as const;
