// Placeholder: the native bridge module is being written; these two answers are its stable surface.
export type Platform = 'web' | 'android' | 'ios';
export function isNativePlatform(): boolean {
  return false;
}
export function getPlatform(): Platform {
  return 'web';
}
