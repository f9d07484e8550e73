// Orders, one module per concern: the checkout body, pricing, stock, the stored rows,
// statuses and payment, checkout-page nonces and receipt addresses.
export * from './messages';
export * from './saisie';
export * from './prix';
export { controlerStock } from './stock';
export * from './lecture';
export * from './enregistrement';
export * from './statuts';
export * from './transitions';
export * from './nonces';
export * from './liensRecus';
export * from './avis';
