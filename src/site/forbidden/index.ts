// The page for a phone number the service refuses, fetched when first shown.
export { Forbidden } from './forbidden';
