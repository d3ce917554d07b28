/** A test double of the open-banking connect widget: records what each widget was asked to do. */
import type { MonoConnect, MonoConnectOptions } from '../src/chat/bank-id/mono-connect-types';

interface RecordedMonoConnect {
  readonly options: MonoConnectOptions;
  readonly calls: string[];
}

export function fakeMonoConnect() {
  const widgets: RecordedMonoConnect[] = [];
  const create = (options: MonoConnectOptions): MonoConnect => {
    const widget: RecordedMonoConnect = { options, calls: [] };
    widgets.push(widget);
    return {
      setup: () => widget.calls.push('setup'),
      open: () => widget.calls.push('open'),
      close: () => widget.calls.push('close'),
    };
  };
  return { widgets, create };
}
