/** The demo pictures drawn at start, for the catalogue's products. */
export { genererImagesManquantes, type ImageAGenerer } from './images';
