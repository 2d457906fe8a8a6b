// The English texts as a browser fetches them: a chunk of their own,
// named for what it holds (englishAtStart.web.ts).
export { en } from './en';
