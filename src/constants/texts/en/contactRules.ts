/*
 * Explains in English why the contact form refuses a field's text.
 */
import type { TextsOf } from '../textsShape';
import type { contactRules as ro } from '../ro/contactRules';

/**
 * The limit comes from the caller as `most`, so no number is fixed here: { most: 50 } gives "Your
 * name can be at most 50 characters long."
 */
export const contactRules: TextsOf<typeof ro> = {
  name: {
    form: 'Your name must have at least one character.',
    tooLong: 'Your name can be at most {{most}} characters long.',
  },
  email: {
    form: 'This email address is not valid.',
    tooLong: 'The email address can be at most {{most}} characters long.',
  },
  message: {
    form: 'Your message needs at least one line of 6 characters or more.',
    tooLong: 'Your message can be at most {{most}} characters long.',
  },
};
