// The legal pages, one module so that the web loads them as one file.
export { Confidentialite } from './Confidentialite';
export { MentionsLegales } from './MentionsLegales';
