import { DebugInfo } from '@site/info/index';
import type { ReactElement } from 'react';

/** The debug page, a tool of the test environment: fetched only when opened, so guests never download it. */
export default function DebugInfoPage(): ReactElement {
  return <DebugInfo.Layout />;
}
