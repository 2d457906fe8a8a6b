// The search's table of texts over a small guide: what each text finds as it
// is (the first group), once folded, and one edit away. The search's own
// tests run it on the records as they are; the content sources' test runs it
// on the same guide as the embedded store and Firestore deliver it.

export const categories = [
  { id: 'c1', title: 'Piețe și târguri' },
  { id: 'c2', title: 'Urgențe' },
  { id: 'c3' },
];
export const places = [
  { id: 'p1', category: 'c1', title: 'Piața Centrală Velnor' },
  { id: 'p2', category: 'c1', title: 'Târgul Meșterilor' },
  { id: 'p3', category: 'c9', title: 'Teatrul Național' },
  { id: 'p4', category: 'c9', title: 'Spitalul Județean de Urgență' },
  { id: 'p5', category: 'c9', title: 'Şcoala Veche' },
  { id: 'p6', category: 'c9', title: 'Muzeul Satului' },
  { id: 'p7', category: 'c9', title: '' },
  { id: 'p8', category: 'c9', title: 'Cofetăria Müller & Söhne' },
];
export const events = [
  { id: 'e1', title: 'Concertul de Toamnă' },
  { id: 'e2', title: 'Festivalul de Jazz' },
  // An event is never in the first group, even when its title holds the text as it is.
  { id: 'e3', title: 'Seara de teatru' },
];
/** The guide of the records above, as a content file holds it. */
export const SEARCH_GUIDE = {
  categories: Object.fromEntries(categories.map((record) => [record.id, record])),
  places: Object.fromEntries(places.map((record) => [record.id, record])),
  events: Object.fromEntries(events.map((record) => [record.id, record])),
};

/** Text, ids found as it is (the first group), found once folded, one edit away. */
export const SEARCH_CASES: [string, string[], string[], string[]][] = [
  // text, found as it is (the first group), found once folded, one edit away
  ['Piața', ['p1'], [], []],
  ['piata', [], ['p1'], []],
  ['PIATA', [], ['p1'], []],
  // The cedilla letters of older keyboards and the comma letters find each other.
  ['Piaţa', [], ['p1'], []],
  ['ŞCOALA', ['p5'], [], []],
  ['școala', [], ['p5'], []],
  ['scoala', [], ['p5'], []],
  ['târg', ['c1', 'p2'], [], []],
  ['targ', [], ['c1', 'p2'], []],
  ['urgenta', [], ['p4'], []],
  ['urgen', ['c2', 'p4'], [], []],
  // Blanks around the text, and between its words, count once folded.
  ['teatru ', [], ['p3', 'e3'], []],
  [' teatru', [], ['p3', 'e3'], []],
  ['teatru', ['p3'], ['e3'], []],
  ['velnor  piata', [], ['p1'], []],
  ['piata velnor', [], ['p1'], []],
  ['jazz', [], ['e2'], []],
  ['concert', [], ['e1'], []],
  // One edit in a word of five letters or more: dropped, swapped, changed, added.
  ['teatr național', [], ['p3'], []],
  ['teatrl', [], [], ['p3', 'e3']],
  ['muzuel', [], [], ['p6']],
  ['piaza', [], [], ['p1']],
  ['concerrt', [], [], ['e1']],
  // "ae", "oe" and "ue" stand for ä, ö and ü; nothing else changes.
  ['mueller', [], ['p8'], []],
  ['MUELLER soehne', [], ['p8'], []],
  ['muller', [], ['p8'], []],
  ['Müller', ['p8'], [], []],
  ['mue', [], ['p8'], []],
  ['ue', [], ['p8'], []],
  // A word of four letters gets no suggestion.
  ['jazx', [], [], []],
  ['zzzzzz', [], [], []],
  // A text of blanks finds titles holding it as they are, and nothing folded.
  ['   ', [], [], []],
  [' ', ['c1', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p8'], [], []],
];
