/** A day of the calendar, the same wherever the device is: month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * When an event takes place: from one instant (to another, or to the same
 * one when the guide gives no end), or over whole days, the last one included.
 */
export type CalendarTime =
  | { allDay: false; start: Date; end: Date | null }
  | { allDay: true; firstDay: CalendarDay; lastDay: CalendarDay };

/** An event of the guide as the user's calendar takes it. */
export interface CalendarEvent {
  /** The event's record id: it names the event for good, so a second copy replaces the first. */
  id: string;
  title: string;
  time: CalendarTime;
  /** Where it takes place, as an address. */
  location?: string;
  /** Plain text, with line breaks. */
  description?: string;
  /** The event's page. */
  url?: string;
}

/** The event as a browser saves it: an iCalendar file. */
export interface CalendarFile {
  name: string;
  text: string;
}

/**
 * How the user left the system's dialog. Android's dialog does not tell, and
 * a browser has saved the file once it is offered.
 */
export type CalendarOutcome = 'saved' | 'dismissed' | 'unknown';

/** The user's own calendar, where an event of the guide can be added. */
export interface DeviceCalendar {
  /**
   * Offers the event to the user: phones open the system's new-event dialog
   * filled with `event`, where the user picks the calendar; browsers download
   * `file`. Rejects when the event could not be offered.
   */
  addEvent(event: CalendarEvent, file: CalendarFile): Promise<CalendarOutcome>;
}
