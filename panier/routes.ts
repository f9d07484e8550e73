// What these routes render; the browser's sibling fetches the same screens on first use.
export * from './ecrans';
