// A place's or an event's page: its buttons, links and opening hours.
export const detail = {
  moreDetails: 'Apasa aici pentru mai multe detalii',
  phoneButton: 'CONTACT',
  // Its visible word first, so a voice-control user can say what they read.
  phoneLabel: 'Contact: Sună {{phone}}',
  addToCalendar: 'Adaugă în calendar',
  addToCalendarFailed: 'Evenimentul nu a putut fi adăugat în calendar.',
  openLinkFailed: 'Linkul nu a putut fi deschis.',
  locationOnMap: 'Locație pe hartă',
  link: 'Link',
  openingHours: 'Program',
} as const;
