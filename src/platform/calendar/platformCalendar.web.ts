// Browsers: there is no calendar to reach, so the event is saved as an
// iCalendar file, which the system's or the user's calendar then opens.
import type { DeviceCalendar } from './DeviceCalendar';

/** Long enough for the browser to have taken the file before its address is let go. */
const RELEASE_AFTER_MS = 60_000;

// The page's document is taken when an event is saved, not when the service is
// made, so the service can be made where there is no page (the export's renderer).
export function createCalendar(
  givenDocument?: Document,
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
): DeviceCalendar {
  return {
    async addEvent(_event, file) {
      const doc = givenDocument ?? document;
      const href = urls.createObjectURL(
        new Blob([file.text], { type: 'text/calendar;charset=utf-8' }),
      );
      const link = doc.createElement('a');
      link.href = href;
      link.download = file.name;
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => urls.revokeObjectURL(href), RELEASE_AFTER_MS);
      return 'saved';
    },
  };
}
