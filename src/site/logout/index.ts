// The page that asks whether to leave the account: only a signed-in customer reaches it, so it is
// fetched when first shown (or touched), not with the application.
export { Logout, LogoutButton } from './logout';
