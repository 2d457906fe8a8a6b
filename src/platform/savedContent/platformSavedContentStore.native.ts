// Phones: one file per key in the app's document folder, not AsyncStorage
// (one small table, capped at a few MB on Android). A save writes a temporary
// file and then moves it over the old one, so a crash in the middle leaves the
// old copy whole.
import { Directory, File, Paths } from 'expo-file-system';

import { safeEntryName, type SavedContentStore } from './SavedContentStore';

export function createSavedContentStore(): SavedContentStore {
  const folder = () => {
    const directory = new Directory(Paths.document, 'saved-content');
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    return directory;
  };
  return {
    async load(key) {
      try {
        const file = new File(folder(), `${safeEntryName(key)}.json`);
        return file.exists ? await file.text() : null;
      } catch {
        return null;
      }
    },
    async save(key, text) {
      try {
        const name = safeEntryName(key);
        const temporary = new File(folder(), `${name}.${Date.now()}.tmp`);
        temporary.write(text);
        await temporary.move(new File(folder(), `${name}.json`), { overwrite: true });
        return true;
      } catch {
        return false;
      }
    },
  };
}
