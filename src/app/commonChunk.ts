/** Phones run one bundle: there is no common chunk to fetch. */
export function loadCommonChunkWithOnDemandChunks(): void {}
