// Why the contact form refuses a field's text, in the words written under it.
export const contactRules = {
  name: {
    form: 'Numele trebuie să aibă cel puțin un caracter.',
    tooLong: 'Numele poate avea cel mult {{most}} de caractere.',
  },
  email: {
    form: 'Adresa de email nu este validă.',
    tooLong: 'Adresa de email poate avea cel mult {{most}} de caractere.',
  },
  message: {
    form: 'Mesajul trebuie să aibă cel puțin 6 caractere pe un rând.',
    tooLong: 'Mesajul poate avea cel mult {{most}} de caractere.',
  },
} as const;
