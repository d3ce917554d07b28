import { pageControl } from '@core/native/index';
/** The link button: it opens the open-banking widget, which hands back a one-time code. */
import { type ReactElement, useEffect, useEffectEvent, useRef } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { ButtonMessage } from '../kit/base';
import { Button } from '../kit/button';
import { BankIdMessages } from './messages';
import { createMonoConnect, type MonoConnect } from './mono-connect';

type WidgetRecord = InstanceType<typeof BankIdMessages.WidgetMessage>;

const LINK_BUTTON_TEXT = 'Link account with Mono';

export function WidgetMessage({ value }: { value: WidgetRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { publicKey } = value;
  const widget = useRef<MonoConnect | null>(null);
  console.log(`Loading Mono widget with public key: ${publicKey}`);

  const linked = useEffectEvent((code: string) => {
    dispatch(new MessageReplaceAction([new BankIdMessages.Load(code)], value));
    widget.current?.close();
  });

  useEffect(() => {
    if (!publicKey) {
      widget.current = null;
      return;
    }
    // Prepared at once, so that it is ready when the customer presses the button; it stays on the
    // page after the view has gone (a later set-up replaces it).
    const connect = createMonoConnect({
      key: publicKey,
      onLoad: () => console.log('Widget loaded successfully'),
      onSuccess: ({ code }) => {
        if (code) linked(code);
      },
      // The event's data can carry the customer's account details: only its name is written.
      onEvent: (name) => console.warn(name),
      onClose: () => pageControl.reload(),
    });
    connect.setup({});
    widget.current = connect;
  }, [publicKey]);

  return (
    <ButtonMessage source="user">
      <Button theme="secondary" onClick={() => widget.current?.open()}>
        {LINK_BUTTON_TEXT}
      </Button>
    </ButtonMessage>
  );
}
