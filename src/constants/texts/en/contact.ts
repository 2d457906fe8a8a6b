/*
 * Words the contact form in English: its labels, its demo notice and how a send ended.
 */
import type { TextsOf } from '../textsShape';
import type { contact as ro } from '../ro/contact';

/**
 * `sendFailed` only says that the send failed; the other `failed` texts each add a cause or
 * advice.
 */
export const contact: TextsOf<typeof ro> = {
  title: 'Contact',
  nameLabel: 'Full name',
  emailLabel: 'Email address',
  messageLabel: 'Write to us…',
  send: 'SEND',
  demoNotice: 'Demo version: messages are not sent.',
  sentTitle: 'Sent',
  sentMessage: 'Your message has been sent!',
  sendFailed: 'Your message couldn’t be sent',
  failedOffline: 'Check your internet connection.',
  failedRefused: 'The message couldn’t be accepted.',
  failedOther: 'Please try again later.',
};
