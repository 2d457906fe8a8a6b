// A small guide with one record of every kind a page is made for, so a test
// can see that the crawl of the fuzz suites reaches each kind of screen.
import type { MemoryContent } from '../../platform/documentStore/memoryDocumentStore';

const DAY = 24 * 60 * 60 * 1000;
const upcoming = () => new Date(Date.now() + DAY).toISOString();

export const REACH_GUIDE: MemoryContent = {
  categories: {
    '1000': { id: '1000', title: 'Toate evenimentele', position: 0 },
    '14': { id: '14', title: 'Atracții', position: 1 },
    web: { id: 'web', title: 'Harta', position: 2, webview: 'https://velnor.example/harta' },
  },
  places: {
    p1: {
      id: 'p1',
      title: 'Cetatea',
      category: '14',
      phones: ['0200'],
      url: 'https://velnor.example/cetate',
    },
    p2: { id: 'p2', title: 'Turul virtual', category: '14', webview: 'https://velnor.example/tur' },
  },
  events: { e1: { id: 'e1', title: 'Maratonul', timestamp: upcoming() } },
  notifications: { n1: { id: 'n1', title: 'Anunț', url: 'https://velnor.example/anunt' } },
  utilsInformation: {
    '6': { id: '6', title: 'Transport', phones: ['0200 1'] },
    u1: { id: 'u1', title: 'Poliția', email: ['politia@velnor.example'] },
  },
};

/** The favourites of the guide: one place and one event. */
export const REACH_FAVORITES = { places: ['p1'], events: ['e1'] };
