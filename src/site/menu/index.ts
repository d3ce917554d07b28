// The full-screen navigation menu.
export { IconCross, IconNavChevron, IconNavLogout } from './icons';
export { type MenuEntry, menuEntries, Navigation } from './navigation';
