import type {
  CalendarEvent,
  CalendarFile,
  CalendarOutcome,
  DeviceCalendar,
} from './DeviceCalendar';

/** Test form: keeps what it was handed and answers as the test says. */
export interface MemoryCalendar extends DeviceCalendar {
  readonly added: { event: CalendarEvent; file: CalendarFile }[];
  /** How the next dialogs end: an outcome, a failure, or never ('hold'). The default is 'saved'. */
  answer(answer: CalendarOutcome | Error | 'hold'): void;
}

export function createMemoryCalendar(): MemoryCalendar {
  const added: MemoryCalendar['added'] = [];
  let next: CalendarOutcome | Error | 'hold' = 'saved';
  return {
    added,
    answer(answer) {
      next = answer;
    },
    addEvent(event, file) {
      added.push({ event, file });
      if (next === 'hold') return new Promise<CalendarOutcome>(() => undefined);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}
