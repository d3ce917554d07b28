export { loadFamilyViews, preloadFamilyViews } from './family-tables';
export { MessageView, type MessageViewProps, viewFor } from './message-view';
export {
  FAMILY_PREFIXES,
  FAMILY_TYPES,
  type FamilyPrefix,
  type FamilyViews,
  familyOf,
  type MessageViewComponent,
  messageView,
} from './registry';
export { TICK_MS, TimeoutView } from './timeout-view';
export { UnknownMessage } from './unknown-message';
