// The header's buttons and the loading screen.
export const navigation = {
  menu: 'Meniu',
  back: 'Înapoi',
  /** What a screen reader calls the loading screen's spinner. */
  loading: 'Se încarcă',
  loadingText: 'Loading..',
} as const;
