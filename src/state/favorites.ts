// The rules of the favourites lists, apart from where the lists are kept.

/** What one toggle asked for, decided against the list the user saw. */
export interface FavoriteChange {
  id: string;
  add: boolean;
}

/** A stored favourites list, or an empty list for anything that is not a list of texts. */
export function storedFavorites(value: unknown): string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
}

/** The change a toggle of `id` makes to `list`: add it when absent, remove it when present. */
export function toggleChange(list: readonly string[], id: string): FavoriteChange {
  return { id, add: !list.includes(id) };
}

/**
 * `list` after the change. Removing drops every entry equal to the id, the
 * others keep their order; adding appends the id, unless the list holds it
 * already (which happens when a change made before the stored list was read
 * is applied to that list).
 */
export function applyChange(list: readonly string[], { id, add }: FavoriteChange): string[] {
  if (!add) return list.filter((entry) => entry !== id);
  return list.includes(id) ? [...list] : [...list, id];
}
