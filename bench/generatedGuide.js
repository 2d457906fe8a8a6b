// A guide the size of a large city's, made up: the demo guide's categories,
// notices and useful information, with as many places and events as asked.
// The search benchmarks and the export of a large guide share it.
const WORDS = [
  'Castelul',
  'Muzeul',
  'Parcul',
  'Cafeneaua',
  'Hanul',
  'Piața',
  'Grădina',
  'Teatrul',
  'Biserica',
  'Școala',
  'Târgul',
  'Podul',
];
const PLACES_OF = ['Velnor', 'Orașului', 'Mare', 'Vechi', 'Nou', 'Sfântul Ștefan', 'Râului'];
const EVENT_KINDS = ['Concertul', 'Festivalul', 'Târgul', 'Spectacolul'];

/** The title of the place numbered `index`. */
function placeTitle(index) {
  return `${WORDS[index % WORDS.length]} ${PLACES_OF[index % PLACES_OF.length]} ${index}`;
}

/** The title of the event numbered `index`. */
function eventTitle(index) {
  return `${EVENT_KINDS[index % EVENT_KINDS.length]} de ${PLACES_OF[index % PLACES_OF.length]} ${index}`;
}

/**
 * A content file over `demo`'s categories (and its other collections), with
 * `places` places spread over those categories and `events` upcoming events.
 */
function generatedGuide(demo, { places, events }) {
  const categoryKeys = Object.keys(demo.categories);
  const guide = { ...demo, places: {}, events: {} };
  for (let index = 0; index < places; index += 1) {
    const id = `p${index}`;
    guide.places[id] = {
      id,
      category: categoryKeys[index % categoryKeys.length],
      title: placeTitle(index),
      description: `Un loc din Velnor, numărul ${index}.`,
      position: index,
    };
  }
  for (let index = 0; index < events; index += 1) {
    const id = `e${index}`;
    guide.events[id] = {
      id,
      title: eventTitle(index),
      timestamp: '2030-01-01T10:00:00+02:00',
      position: index,
    };
  }
  return guide;
}

module.exports = { generatedGuide, placeTitle, eventTitle, WORDS };
