import { type ReactElement, type ReactNode, useMemo } from 'react';
import { Base, type MessageProps } from './base';
import { RandomQuote } from './random-quote';

export interface FailureMessageProps extends Omit<MessageProps, 'children' | 'source'> {
  title: ReactNode;
  /** A text, shown unchanged, or any record, shown as indented JSON. */
  details?: unknown;
  children?: ReactNode;
}

/** @internal */
export function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details, null, 2) ?? String(details);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** A bot bubble that reports a failure, with a saying and the collapsed details for diagnosis. */
export function FailureMessage({ title, details, children, ...props }: FailureMessageProps): ReactElement {
  const text = useMemo(() => detailsText(details), [details]);
  return (
    <Base.WrapMessage {...props} source="bot">
      <h3 className="m-b">{title}</h3>
      {children}
      <RandomQuote />
      <details className="failure-details">
        <summary>Details</summary>
        <pre>
          <code>{text}</code>
        </pre>
      </details>
    </Base.WrapMessage>
  );
}
