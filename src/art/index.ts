// Public entry of the mascot drawings and shared icons, and of the loader of fetched parts.

export { importChunk } from './chunk';

export {
  ClockIcon,
  IconArrowForward,
  IconCard,
  IconCardCheck,
  IconDownload,
  IconHamburger,
  PencilIcon,
} from './icons';
export { BotError } from './mascots/error';
export { BotFullFace } from './mascots/full-face';
export { BotHappy } from './mascots/happy';
export { BotKing } from './mascots/king';
export { BotSad } from './mascots/sad';
export { BotScoring } from './mascots/scoring';
export type { BotMood } from './overlay';
export { BotOverlay } from './overlay';
