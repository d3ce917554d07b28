import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import { AskMessage, DoneMessage, WelcomeMessage } from './bubbles';
import type { SCRATCH_MESSAGE_TYPES } from './message-types';
import { scratchOpening } from './opening';
import { PokeMessage } from './steps';

/** The views of the "scratch" messages. */
export const scratchViews: FamilyViewTable<typeof SCRATCH_MESSAGE_TYPES> = {
  'scratch:opening': openingView(scratchOpening),
  'scratch:welcome': messageView(WelcomeMessage),
  'scratch:ask': messageView(AskMessage),
  'scratch:poke': messageView(PokeMessage),
  'scratch:done': messageView(DoneMessage),
};
