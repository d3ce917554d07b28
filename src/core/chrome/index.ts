// Page chrome: the logo, the header, the main area, the layout container, the error page body, loaders.
export { ErrorPage, type ErrorPageProps } from './ErrorPage';
export { Header, HeaderBackground, HeaderLogoLink, type HeaderProps, useEnvironmentSwitch } from './Header';
export { IconArrowBack, LayoutContainer, type LayoutContainerProps, MenuLink } from './LayoutContainer';
export { LOGO_SOURCES, Logo, type LogoType } from './Logo';
export { IframeLoader, LoadingSpinner } from './loaders';
export { MainDecor, main } from './Main';
export { useSvgId } from './svg-id';
