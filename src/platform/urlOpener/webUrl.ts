/**
 * What a link from content becomes in a browser tab. Web pages open in a new
 * tab; mail and phone links go to the browser's handlers; a phone's maps
 * navigation link becomes a directions page. Any other scheme (javascript:,
 * data:, file:, intent:) is refused: in a browser tab it would run inside the
 * app's own page.
 */
export function toBrowserUrl(url: string): { href: string; newTab: boolean } | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { href: url, newTab: true };
  if (scheme === 'mailto' || scheme === 'tel') return { href: url, newTab: false };
  if (scheme === 'google.navigation') {
    const destination = url.slice(url.indexOf(':') + 1).replace(/^q=/, '');
    return {
      href: `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`,
      newTab: true,
    };
  }
  return null;
}
