/** The exported web app is served by the API server itself, whatever its port. */
export const ORIGINE =
  typeof window !== 'undefined' && window.location ? window.location.origin : '';
