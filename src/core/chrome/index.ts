// Page chrome: the logo, the header, the main area, the layout container, the error page body, loaders.
export { ErrorPage } from './error-page';
export { Header } from './header';
export { IconArrowBack, LayoutContainer, MenuLink } from './layout-container';
export { IframeLoader, LoadingSpinner } from './loaders';
export { Logo, type LogoType } from './logo';
export { main } from './main';
export { useSvgId } from './svg-id';
