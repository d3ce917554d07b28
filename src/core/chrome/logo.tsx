import type { ReactElement } from 'react';

export type LogoType = 'white' | 'color';

const LOGO_SOURCES: Readonly<Record<LogoType, string>> = Object.freeze({
  white: '/files/logo-white.svg',
  color: '/files/logo-color.svg',
});

/** The product logo picture: white for dark backgrounds, colour for light ones. */
export function Logo({ type }: { type: LogoType | (string & {}) }): ReactElement {
  const src = LOGO_SOURCES[type as LogoType] as string | undefined;
  return (
    <img className={`logo__image logo__image_${type}`} src={src} alt="Kestrune" width={96} height={24} />
  );
}
