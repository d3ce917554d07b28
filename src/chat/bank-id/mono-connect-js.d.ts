// The part of the provider's widget library this client uses.
declare module '@mono.co/connect.js' {
  interface ConnectSettings {
    key: string;
    onSuccess: (result: { code?: string } | undefined) => void;
    onLoad?: () => void;
    onEvent?: (name: string, data: unknown) => void;
    onClose?: () => void;
  }
  export default class Connect {
    constructor(settings: ConnectSettings);
    setup(options?: Record<string, unknown>): void;
    open(): void;
    close(): void;
  }
}
