// Browsers: the languages the browser asks pages in, and the page's own
// `<html lang>`, which screen readers and translation offers go by.
import type { DeviceLanguages } from './DeviceLanguages';

export function createDeviceLanguages(): DeviceLanguages {
  return {
    preferred() {
      if (typeof navigator === 'undefined') return [];
      if (navigator.languages?.length) return navigator.languages;
      return navigator.language ? [navigator.language] : [];
    },
    show(language) {
      if (typeof document !== 'undefined') document.documentElement.lang = language;
    },
  };
}
