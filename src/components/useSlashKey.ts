/** Phones: no key to press; the search opens from its button. */
export function useSlashKey(_enabled: boolean, _onSlash: () => void): void {}
