import { loadRuntimeConfig } from '../../src/core/config/runtime-config';
import { receiptAddress } from './receipt-address';

// The receipt panel that frames this page asks for printing with a "print" event on this window.
window.addEventListener('print', () => window.print());

const frame = document.getElementById('proxy-frame') as HTMLIFrameElement | null;

void loadRuntimeConfig().then(({ config }) => {
  if (frame) frame.src = receiptAddress(config.documentsSiteUrl, window.location.search);
});
