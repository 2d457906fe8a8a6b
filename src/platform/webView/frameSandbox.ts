// The sandbox of the frame that shows a web page in a browser. A framed page
// may run its scripts, send its forms and open links in new tabs, but never
// navigate the app's own tab: one click on a link that sets top.location
// would otherwise swap the whole app for another site. A page of another
// origin keeps its own origin (its cookies and storage work); a page of the
// app's origin does not, since with it and scripts it could reach into the
// app and lift its own sandbox.
const ALWAYS = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/** The frame's `sandbox` attribute for `url`, shown by a page of `appOrigin`. */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return ALWAYS.join(' ');
  }
  return (origin === appOrigin ? ALWAYS : [...ALWAYS, 'allow-same-origin']).join(' ');
}
