import { announceOutcome } from '../iframe/outcome';

/** App link without a path: the app's listener reloads the application. */
export const APP_LINK = 'dunimo://closeBrowser';

/** A page whose parent cannot be read counts as not framed. */
export function isFramed(win: Window = window): boolean {
  try {
    return win.self.location.href !== win.parent.location.href;
  } catch {
    return false;
  }
}

function backToApp(): void {
  window.location.href = APP_LINK;
}

announceOutcome(window);

document.getElementById('back-to-app')?.addEventListener('click', () => {
  console.log('click');
  backToApp();
});

// In the in-app browser (not framed) the app takes over straight away.
if (!isFramed(window)) backToApp();
