/*
 * Runs the phone form of the calendar against a mocked expo-calendar, so no real dialog opens. An
 * event goes in through addEvent, and the tests look at the fields the mock received and at the
 * outcome that comes back. The system is passed in as an argument, which lets one run take the
 * paths of iOS 16, iOS 17 and Android. The mocked functions are shared by the whole file, so their
 * calls are cleared before each test.
 */
import type { CalendarEvent, CalendarFile } from './DeviceCalendar';
import { createCalendar } from './platformCalendar.native';

// Jest lifts this call above the imports, so the phone form already gets these functions when it
// loads. By default the user saves the event and the permission is granted; a test that needs
// another ending overrides a single call.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: 'ios-1' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

/** The stand-in for expo-calendar that the phone form talks to. */
const expoCalendar = jest.requireMock<{
  createEventInCalendarAsync: jest.Mock<Promise<{ action: string; id: string | null }>, [object]>;
  requestCalendarPermissionsAsync: jest.Mock<Promise<{ granted: boolean }>, []>;
}>('expo-calendar/legacy');

// Without this, counts such as toHaveBeenCalledTimes(1) would include the dialogs of earlier
// tests. Clearing keeps the default answers given above.
beforeEach(() => jest.clearAllMocks());

/**
 * The version is parsed down to its leading whole number: "17.5" gives 17, which is not below 17,
 * so no permission is asked for.
 */
const IOS_17 = { OS: 'ios', Version: '17.5' } as const;
const FILE: CalendarFile = { name: 'Maratonul Velnor.ics', text: 'BEGIN:VCALENDAR\r\n' };

/**
 * Date.UTC counts months from 0, so 3 is April.
 */
const START = new Date(Date.UTC(2027, 3, 18, 4, 30));
const END = new Date(Date.UTC(2027, 3, 18, 9, 0));

const MARATHON: CalendarEvent = {
  id: 'e3',
  title: 'Maratonul Velnor',
  time: { allDay: false, start: START, end: END },
  location: 'Stadionul Municipal',
  description: 'Curse de 5 și 42 km.\nStart la 7:30.',
  url: 'https://velnor.example/eveniment/e3',
};

describe("the phone's new-event dialog (expo-calendar)", () => {
  it.each<[string, CalendarEvent, object]>([
    [
      'an event with every field',
      MARATHON,
      {
        title: 'Maratonul Velnor',
        startDate: START,
        endDate: END,
        allDay: false,
        location: 'Stadionul Municipal',
        notes: 'Curse de 5 și 42 km.\nStart la 7:30.',
        url: 'https://velnor.example/eveniment/e3',
      },
    ],
    [
      'a start without an end, which ends as it starts',
      { id: 'e4', title: 'Gala', time: { allDay: false, start: START, end: null } },
      { title: 'Gala', startDate: START, endDate: START, allDay: false },
    ],
    [
      'whole days, from the first local midnight to the last',
      {
        id: 'e5',
        title: 'Zilele Orașului',
        time: {
          allDay: true,
          firstDay: { year: 2027, month: 5, day: 22 },
          lastDay: { year: 2027, month: 5, day: 25 },
        },
      },
      {
        title: 'Zilele Orașului',
        startDate: new Date(2027, 4, 22),
        endDate: new Date(2027, 4, 25),
        allDay: true,
      },
    ],
  ])('is filled with %s', async (_, event, fields) => {
    expect(await createCalendar(IOS_17).addEvent(event, FILE)).toBe('saved');
    // Whole objects are compared, so a row also fails on a field too many, such as empty notes for
    // an event without a description.
    expect(expoCalendar.createEventInCalendarAsync).toHaveBeenCalledWith(fields);
  });

  it('keeps a year below 100 as it is', async () => {
    const day = { year: 42, month: 1, day: 1 };
    const event: CalendarEvent = {
      id: 'e6',
      title: 'Vechi',
      time: { allDay: true, firstDay: day, lastDay: day },
    };
    await createCalendar(IOS_17).addEvent(event, FILE);
    const [fields] = expoCalendar.createEventInCalendarAsync.mock.calls[0]!;
    // The Date constructor would turn the year 42 into 1942.
    expect((fields as { startDate: Date }).startDate.getFullYear()).toBe(42);
  });

  // The last row stands for any action the phone form does not know, which must not be taken for a
  // save.
  it.each([
    ['saved', 'saved'],
    ['canceled', 'dismissed'],
    ['deleted', 'dismissed'],
    ['done', 'unknown'],
  ])('tells a dialog that ended as "%s" as %s', async (action, outcome) => {
    expoCalendar.createEventInCalendarAsync.mockResolvedValueOnce({ action, id: null });
    expect(await createCalendar(IOS_17).addEvent(MARATHON, FILE)).toBe(outcome);
  });

  // addEvent catches nothing, so the dialog's own error reaches the caller with its message.
  it('fails when the dialog cannot open', async () => {
    expoCalendar.createEventInCalendarAsync.mockRejectedValueOnce(new Error('No calendar app'));
    await expect(
      createCalendar({ OS: 'android', Version: 34 }).addEvent(MARATHON, FILE),
    ).rejects.toThrow('No calendar app');
  });

  it.each([
    ['iOS 17', IOS_17],
    ['Android', { OS: 'android', Version: 34 } as const],
  ])('asks for no calendar permission on %s', async (_, system) => {
    await createCalendar(system).addEvent(MARATHON, FILE);
    expect(expoCalendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    // The opened dialog shows that addEvent ran to its end, so the missing permission request is
    // not due to an early stop.
    expect(expoCalendar.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
  });

  it('asks iOS 16 for the calendar first, and opens no dialog when it is refused', async () => {
    const ios16 = createCalendar({ OS: 'ios', Version: '16.4' });
    await ios16.addEvent(MARATHON, FILE);
    expect(expoCalendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(expoCalendar.createEventInCalendarAsync).toHaveBeenCalledTimes(1);

    expoCalendar.requestCalendarPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(ios16.addEvent(MARATHON, FILE)).rejects.toThrow('permission');
    // Still the one dialog of the first, granted call: the refusal throws before a second can
    // open.
    expect(expoCalendar.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
  });
});
