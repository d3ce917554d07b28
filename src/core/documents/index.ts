// A loan's document buttons, shown by the loan history and by the chat's signing dialogues.
export { documentLinkTarget, isDocumentAddress } from './document-address';
export { ButtonAgreement, ButtonRestructuring } from './document-buttons';
