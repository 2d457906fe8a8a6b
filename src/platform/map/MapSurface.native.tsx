// Phones: until MapLibre's native view comes in, the plain form of the map
// (markers as buttons) stands in, so every screen that shows a map works.
export { MapSurface } from './memoryMapSurface';
