// What the legal routes render; the browser's sibling fetches the same pages on first use.
export * from './ecransLegaux';
