// The message kit: bubbles, spinners, request steps, countdowns, failure bubbles and buttons.
export { Base, ButtonMessage, MarkdownMessage, type MarkdownMessageProps, type MessageProps } from './base';
export { Button, type ButtonProps, EditAnswerButton, ReplyButton, type ReplyButtonProps } from './button';
export { CountdownMessage, type CountdownMessageProps } from './countdown-message';
export { detailsText, FailureMessage, type FailureMessageProps } from './failure-message';
export {
  DelayView,
  EditableView,
  RedirectView,
  RefreshClientStateView,
  TextEditableView,
} from './generic-views';
export { RoundArrowIcon } from './icons';
export { LoadMessage, TypingSpinner } from './load-message';
export {
  type DataPanelItem,
  DataPanelRow,
  LoanRequestPanel,
  type LoanRequestPanelProps,
} from './loan-request-panel';
export { RandomQuote } from './random-quote';
