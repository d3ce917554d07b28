/*
 * Draws a list of label/value rows from plain data. Both row arrays pass through the same filter
 * and key helpers before they are mapped, so absent rows leave no gap in the markup.
 */
import type { ReactElement, ReactNode } from 'react';

export interface DataListItem {
  label: ReactNode;
  value?: ReactNode;
  isBolder?: boolean;
}

interface DataListSummary {
  label: ReactNode;
  value?: ReactNode;
}

export interface DataListProps {
  /**
   * The empty values let a caller write condition && row in place; such entries are dropped before
   * drawing.
   */
  items?: readonly (DataListItem | false | null | undefined)[];
  summary?: readonly (DataListSummary | false | null | undefined)[];
  withTitle?: boolean;
  children?: ReactNode;
}

/**
 * A text or number label is its own key, so a row keeps its identity when one above it comes or
 * goes; such labels must therefore differ within a list. Other nodes fall back to their position
 * after filtering, such as #2.
 */
function rowKey(label: ReactNode, index: number): string {
  return typeof label === 'string' || typeof label === 'number' ? `${label}` : `#${index}`;
}

function present<T>(rows: readonly (T | false | null | undefined)[] | undefined): T[] {
  return (rows ?? []).filter((row): row is T => Boolean(row));
}

/** Label/value rows, then bold summary rows, then an optional last row holding the children. */
export function DataList({ items, summary, withTitle, children }: DataListProps): ReactElement {
  return (
    <ul className={withTitle ? 'data-list with-title' : 'data-list'}>
      {present(items).map(({ label, value, isBolder }, i) => (
        <li key={rowKey(label, i)} className={isBolder ? 'bolder' : undefined}>
          <span className="data-list__label">{label}</span>
          <span className="data-list__value">{value}</span>
        </li>
      ))}
      {present(summary).map(({ label, value }, i) => (
        <li key={`summary:${rowKey(label, i)}`} className="summary">
          <span className="data-list__label">{label}</span>
          <span className="data-list__value">{value}</span>
        </li>
      ))}
      {children !== undefined && children !== null && children !== false && (
        <li className="data-list__extra">{children}</li>
      )}
    </ul>
  );
}
