// The list of the editors' notifications.
export const notices = {
  title: 'Notificari',
  moreInfo: 'Mai multe informatii...',
  moreInfoAbout: 'Mai multe informatii... {{title}}',
  none: 'Nu sunt notificari disponibile',
} as const;
