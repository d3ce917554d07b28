/*
 * Builds the dialogue's records: some carry only their type, while Done also keeps the title its
 * bubble shows. The type string is what picks a record's view.
 */
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { SCRATCH_MESSAGE_TYPES } from './message-types';

type ScratchMessage = FamilyMessage<typeof SCRATCH_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof SCRATCH_MESSAGE_TYPES>();

class Done implements ScratchMessage {
  readonly title: string;
  readonly type = 'scratch:done' as const;
  constructor(title: string) {
    this.title = title;
  }
}

export const ScratchMessages = {
  Welcome: plainMessage('scratch:welcome'),
  Ask: plainMessage('scratch:ask'),
  Poke: plainMessage('scratch:poke'),
  Done,
};
