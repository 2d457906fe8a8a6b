// The bundled guide, as the build resolves it (withContentFile.js), checked
// before the build: Home's categories, every other collection's chunks, and
// the search part's chunks.
declare module 'velnor-guide/categories' {
  const part: unknown;
  export default part;
}

declare module 'velnor-guide/chunks' {
  /** One chunk of a collection: what it holds of a grouping field, and its loader. */
  export interface GuideChunk {
    /** The values of a field that the chunk's documents hold; absent: any value may be in it. */
    readonly holds?: Readonly<Record<string, readonly unknown[]>>;
    /** The chunk's content: an object with the one collection. */
    load(): Promise<{ default: unknown }>;
  }
  const chunks: Readonly<Record<string, readonly GuideChunk[]>>;
  export default chunks;
}

declare module 'velnor-guide/search-part' {
  /** The search part's chunks of each searched collection (content/searchPart.js), as 'velnor-guide/chunks' lists them. */
  const chunks: Readonly<Record<string, readonly import('velnor-guide/chunks').GuideChunk[]>>;
  export default chunks;
}
