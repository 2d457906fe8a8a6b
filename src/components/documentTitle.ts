// The browser tab's title, which the screen's title names. The live app sets
// it through the navigator as the screen's header sets its options; a page
// drawn at export runs no effect, so there the header hands its title to a
// collector that only the export's renderer provides.
import { createContext } from 'react';

import { APP_NAME } from '../config/appName';

/** The browser tab's title: the screen's own title, then the app's name. */
export function documentTitleOf(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  const appName = APP_NAME.displayName;
  return title && title !== appName ? `${title} · ${appName}` : appName;
}

/** Receives the title of the focused screen while a page is drawn at export. */
export type ScreenTitleCollector = (title: string) => void;

/** None in the live app: its screens name the tab through the navigator. */
export const ScreenTitleCollectorContext = createContext<ScreenTitleCollector | undefined>(
  undefined,
);
