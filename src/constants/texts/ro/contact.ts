// The contact form: its fields, why a text is refused, and how a send ended.
export const contact = {
  title: 'Contact',
  nameLabel: 'Nume și Prenume',
  emailLabel: 'Adresa de email',
  messageLabel: 'Scrie-ne..',
  send: 'TRIMITE',
  demoNotice: 'Versiune demonstrativă: mesajele nu sunt trimise.',
  sentTitle: 'Success',
  sentMessage: 'Mesajul a fost trimis!',
  sendFailed: 'Eroare in timpul trimiterii mesajului',
  failedOffline: 'Verifică conexiunea la internet.',
  failedRefused: 'Mesajul nu a putut fi acceptat.',
  failedOther: 'Încearcă din nou mai târziu.',
} as const;
