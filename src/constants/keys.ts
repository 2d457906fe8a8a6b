// Stored data and the notification channel depend on these texts letter for letter.

/** Id of the local notification channel. */
export const CHANNEL_ID = 'Local_Push_Channel';
/** Storage key of a pressed notification that waits to be routed. */
export const NOTIFICATION = 'notification';
/** Storage key of the favourite place ids. Spelled so on purpose: the stored data uses this key. */
export const FAVORTIE_PLACES = 'FAVORTIE_PLACES';
/** Storage key of the favourite event ids. Spelled so on purpose: the stored data uses this key. */
export const FAVORTIE_EVENTS = 'FAVORTIE_EVENTS';
/** Storage key of the ids of the notifications already routed, newest last. */
export const ROUTED_NOTIFICATIONS = 'routedNotifications';

/** Id of the category that stands for all upcoming events: content and existing links use it. */
export const EVENTS_CATEGORY = '1000';

/** Storage key of the interface language the user chose in the drawer ("ro" or "en"). */
export const INTERFACE_LANGUAGE = 'interfaceLanguage';
