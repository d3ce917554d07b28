// Page chrome: the logo, the header, the main area, the layout container, the error page body, loaders.
export { ErrorPage, type ErrorPageProps } from './error-page';
export { Header, HeaderBackground, HeaderLogoLink, type HeaderProps, useEnvironmentSwitch } from './header';
export { IconArrowBack, LayoutContainer, type LayoutContainerProps, MenuLink } from './layout-container';
export { IframeLoader, LoadingSpinner } from './loaders';
export { LOGO_SOURCES, Logo, type LogoType } from './logo';
export { MainDecor, main } from './main';
export { useSvgId } from './svg-id';
