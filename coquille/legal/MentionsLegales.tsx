import { TexteLegal } from './TexteLegal';
import { MENTIONS, NOTE_MENTIONS } from './textesLegaux';

/** The legal notice, ending with the app's version. */
export function MentionsLegales() {
  return <TexteLegal rubriques={MENTIONS} note={NOTE_MENTIONS} />;
}
