/** Every message type of the "scratch" dialogue; its view table is typed against this list. */
export const SCRATCH_MESSAGE_TYPES = [
  'scratch:opening',
  'scratch:welcome',
  'scratch:ask',
  'scratch:poke',
  'scratch:done',
] as const;
