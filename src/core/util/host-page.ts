/**
 * Takes the chat's first screen that the host page painted before the bundle ran
 * (host-pages/index.html) out of the page, once the application draws the same in its place.
 */
export function dropHostFirstScreen(): void {
  document.getElementById('first-screen')?.remove();
}
