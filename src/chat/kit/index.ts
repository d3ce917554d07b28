// The message kit: bubbles, spinners, request steps, countdowns, failure bubbles and buttons.
export { Base } from './base';
