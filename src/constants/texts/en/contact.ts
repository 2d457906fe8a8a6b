import type { TextsOf } from '../textsShape';
import type { contact as ro } from '../ro/contact';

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
  nameForm: 'The name must have at least one character.',
  nameTooLong_one: 'The name can have at most {{most}} character.',
  nameTooLong_other: 'The name can have at most {{most}} characters.',
  emailForm: 'The email address isn’t valid.',
  emailTooLong_one: 'The email address can have at most {{most}} character.',
  emailTooLong_other: 'The email address can have at most {{most}} characters.',
  messageForm: 'The message must have at least 6 characters on one line.',
  messageTooLong_one: 'The message can have at most {{most}} character.',
  messageTooLong_other: 'The message can have at most {{most}} characters.',
};
