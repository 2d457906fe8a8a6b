// The two parts of the bundled guide, as the build resolves them
// (withContentFile.js): a content object each, checked before the build.
declare module 'velnor-guide/categories' {
  const part: unknown;
  export default part;
}

declare module 'velnor-guide/others' {
  const part: unknown;
  export default part;
}
