// The CSP build of maplibre-gl: the same library as the package's main file,
// whose worker is a file of its own.
declare module 'maplibre-gl/dist/maplibre-gl-csp.js' {
  const library: typeof import('maplibre-gl');
  export default library;
}
