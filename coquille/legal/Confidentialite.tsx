/*
 * Passes the privacy rubrics and their note to the shared legal layout.
 */
import { TexteLegal } from './TexteLegal';
import { CONFIDENTIALITE, NOTE_CONFIDENTIALITE } from './textesLegaux';

/** The privacy notice. */
export function Confidentialite() {
  return <TexteLegal rubriques={CONFIDENTIALITE} note={NOTE_CONFIDENTIALITE} />;
}
