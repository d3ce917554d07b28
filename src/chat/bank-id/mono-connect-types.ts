/** The interface of the open-banking connect widget, whichever implementation draws it. */
interface MonoConnectSuccess {
  /** The one-time code the server exchanges for the linked account. */
  readonly code: string;
}

export interface MonoConnectOptions {
  /** The widget key the server gives for this customer. */
  readonly key: string;
  /** The widget has finished loading. */
  readonly onLoad: () => void;
  /** The customer linked an account. */
  readonly onSuccess: (result: MonoConnectSuccess) => void;
  /** Any intermediate event of the widget. */
  readonly onEvent: (name: string, data: unknown) => void;
  /** The provider ended the widget's session (hiding the widget does not count). */
  readonly onClose: () => void;
}

export interface MonoConnect {
  /** Prepares the widget, hidden, on the page; a later set-up replaces an earlier widget. */
  setup(options?: Record<string, unknown>): void;
  /** Shows the widget over the page. */
  open(): void;
  /** Hides the widget. */
  close(): void;
}

export type MonoConnectFactory = (options: MonoConnectOptions) => MonoConnect;
