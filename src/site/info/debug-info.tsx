/*
 * Draws a diagnostic table of build constants and of values kept in local storage under the native
 * keys. The rows are collected during each drawing, and a value that cannot be found becomes an
 * empty text, so one absent entry does not stop the page.
 */
import { BuildVariables } from '@core/config/index';
import { NATIVE_STORAGE_KEYS } from '@core/native/index';
import type { ReactElement } from 'react';

/**
 * A missing key gives null and turns into an empty text. Browsers may throw on mere access to
 * storage when it is blocked, which is why the access itself sits inside the try.
 */
function stored(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

function buildConstant(name: string): string {
  // Only undefined is blanked; a constant such as false or 0 is printed as "false" or "0".
  const value = BuildVariables[name];
  return value === undefined ? '' : String(value);
}

/** Title and value of each row, read afresh at every drawing. */
function debugRows(): Array<[string, string]> {
  return [
    ['BUILD_VERSION_TAG: ', buildConstant('BUILD_VERSION_TAG')],
    ['VERSION_PACKAGE_JSON: ', buildConstant('VERSION_PACKAGE_JSON')],
    ['BASE_URL: ', buildConstant('BASE_URL')],
    ['capacitor:install-referrer: ', stored(NATIVE_STORAGE_KEYS.installReferrer)],
    ['capacitor:device-info: ', stored(NATIVE_STORAGE_KEYS.deviceInfo)],
    ['capacitor:device-id: ', stored(NATIVE_STORAGE_KEYS.deviceId)],
    ['capacitor:FCM-token: ', stored(NATIVE_STORAGE_KEYS.pushToken)],
  ];
}

function Layout(): ReactElement {
  return (
    <article className="info-article info-article_debug">
      <h1>Debug info page</h1>
      <div className="container">
        {debugRows().map(([title, value]) => (
          <div className="block" key={title}>
            <p className="block__title">{title}</p>
            <p className="block__value">{value}</p>
          </div>
        ))}
      </div>
    </article>
  );
}

export const DebugInfo = { Layout };
