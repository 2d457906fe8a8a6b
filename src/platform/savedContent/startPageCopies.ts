// The saved copies the start page comes with. On a Firestore build the web
// export reads Home's categories from the database, draws Home from them into
// the page and writes the same answer into the page as a data block, in the
// saved-copy store's own shape and under its key (cachingDocumentStore.ts).
// The app takes it as its first saved copy: Home's first pass shows it, as the
// page does, and the live read replaces it as it replaces any saved copy. A
// page without the block (every address but `/`, and phones) has none.
import { isPlainObject } from '../../../content/contentShape';

/** The data block's element. */
const ELEMENT_ID = 'saved-copies';

/** Saved-copy texts by their key. */
export type StartPageCopies = Readonly<Record<string, string>>;

let copies: StartPageCopies | undefined;

/** The copies in the page, read once; none when there is no page or no block. */
function copiesOfPage(): StartPageCopies {
  const element = (globalThis as { document?: Document }).document?.getElementById(ELEMENT_ID);
  if (!element?.textContent) return {};
  try {
    const parsed: unknown = JSON.parse(element.textContent);
    if (!isPlainObject(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/** The saved-copy text the start page came with under `key`, or null. */
export function startPageCopy(key: string): string | null {
  copies ??= copiesOfPage();
  return copies[key] ?? null;
}

/** At export, where there is no page yet: the copies the page will hold. */
export function handStartPageCopies(handed: StartPageCopies): void {
  copies = handed;
}

/**
 * The data block that carries `handed` in the page. Inert: the page's policy
 * runs no inline script, and a block of this type is never run. Every `<`
 * is escaped, so no text of the database can close the element.
 */
export function startPageCopiesElement(handed: StartPageCopies): string {
  const json = JSON.stringify(handed).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${ELEMENT_ID}">${json}</script>`;
}
