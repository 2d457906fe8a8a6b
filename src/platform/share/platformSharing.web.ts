// Browsers: the Web Share API where the browser has it (most phones), else
// the link goes to the clipboard and the caller says so.
import type { Sharing } from './Sharing';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copy(url: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(url);
    return true;
  } catch {
    return false;
  }
}

export function createSharing(): Sharing {
  return {
    async share({ title, url }) {
      if (typeof navigator.share === 'function' && navigator.canShare?.({ title, url }) !== false) {
        try {
          await navigator.share({ title, url });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture, a blocked frame): the clipboard still works.
        }
      }
      return (await copy(url)) ? 'copied' : 'failed';
    },
  };
}
