// The page that asks whether to leave the account: only a signed-in customer reaches it, so it is
// fetched when first shown (or touched), not with the application.

// the page for a refused phone number comes in the same chunk: it shares the sad mascot
export { Forbidden } from '@site/forbidden/index';
export { Logout, LogoutButton } from './logout';
