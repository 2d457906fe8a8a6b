// The search part of a guide: the collections Home searches, each document
// cut down to what a found tile needs (its titles, its picture, where a tap
// leads, and what orders and hides it). A browser build carries it beside the
// whole collections, so the first search of a large guide has its results
// before the whole places and events arrive. Plain CommonJS, as
// contentShape.js, for the build and for the app.

/** The fields each searched collection keeps; every other one is left out. */
const SEARCH_PART_FIELDS = {
  places: ['id', 'title', 'category', 'imageUrl', 'images', 'webview', 'isDisplay', 'position'],
  events: ['id', 'title', 'images', 'webview', 'visible', 'position', 'timestamp', 'endTimestamp'],
};

/** `documents` (by key) with only the fields the search part keeps of `collection`. */
function searchPartOf(collection, documents) {
  const fields = SEARCH_PART_FIELDS[collection];
  const part = {};
  for (const [key, data] of Object.entries(documents)) {
    const kept = {};
    for (const field of fields) {
      if (data !== null && typeof data === 'object' && Object.hasOwn(data, field)) {
        // A tile shows the first picture of a list only.
        kept[field] =
          field === 'images' && Array.isArray(data[field]) ? data[field].slice(0, 1) : data[field];
      }
    }
    part[key] = kept;
  }
  return part;
}

module.exports = { SEARCH_PART_FIELDS, searchPartOf };
