import { render, screen } from '@testing-library/react';
import { type ChangeEvent, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test-support/settle';
import { nextTask } from './screen-toolkit-patches';

afterEach(() => vi.useRealTimers());

/** A field that takes digits only, like the amount and code fields. */
function DigitsField({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <input
        aria-label="digits"
        value={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value.replace(/\D/g, ''))}
      />
      <output>{value}</output>
    </>
  );
}

/** The digits field beside a button that draws the form again. */
function FormAroundField() {
  const [count, setCount] = useState(0);
  return (
    <>
      <DigitsField initial="7" />
      <button type="button" onClick={() => setCount(count + 1)}>
        again {count}
      </button>
    </>
  );
}

/** One question at a time, each field asking for the focus. */
function Steps() {
  const [step, setStep] = useState(1);
  return (
    <>
      {/* biome-ignore lint/a11y/noAutofocus: what is tested */}
      <input aria-label={`step ${step}`} key={step} autoFocus />
      <input aria-label="other" />
      <button type="button" onClick={() => setStep(step + 1)}>
        next
      </button>
    </>
  );
}

/** A block of buttons asking for the focus, as a step whose answer is a press. */
function ButtonSteps({ step, disabledFirst = false }: { step: number; disabledFirst?: boolean }) {
  return (
    // biome-ignore lint/a11y/noAutofocus: what is tested
    <div key={step} autoFocus>
      <p>step {step}</p>
      <button type="button" disabled={disabledFirst}>
        first {step}
      </button>
      <button type="button">second {step}</button>
    </div>
  );
}

/** An effect that follows a click. */
function AfterClick() {
  const [asked, setAsked] = useState(false);
  const [text, setText] = useState('waiting');
  useEffect(() => {
    if (asked) setText('ran');
  }, [asked]);
  return (
    <button type="button" onClick={() => setAsked(true)}>
      {text}
    </button>
  );
}

/** Types into a field the way a browser does: the text changes, then an input event. */
function typeInto(field: HTMLInputElement, text: string, caret = text.length): void {
  field.value = text;
  field.setSelectionRange(caret, caret);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Turns of the event loop outside any `act`, which would run the effects itself. */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise<void>((resolve) => nextTask(resolve));
}

describe('controlled fields', () => {
  it('shows the held value again when the handler refuses what was typed', () => {
    render(<DigitsField initial="12" />);
    const field = screen.getByLabelText<HTMLInputElement>('digits');
    typeInto(field, '12a');
    expect(field.value).toBe('12');
    typeInto(field, 'x');
    expect(field.value).toBe('');
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('draws what the handler takes before the input event ends, and leaves the caret alone', () => {
    render(<DigitsField initial="1234" />);
    const field = screen.getByLabelText<HTMLInputElement>('digits');
    field.focus();
    typeInto(field, '12534', 3);
    // no act, no waiting: the state is drawn within the event
    expect(screen.getByRole('status')).toHaveTextContent('12534');
    expect(field.value).toBe('12534');
    expect(field.selectionStart).toBe(3);
  });

  it('keeps a filtered value when a later state change draws the field again', () => {
    render(<FormAroundField />);
    const field = screen.getByLabelText<HTMLInputElement>('digits');
    typeInto(field, '78');
    screen.getByRole('button').click();
    typeInto(field, '78!');
    expect(field.value).toBe('78');
  });
});

describe('autoFocus', () => {
  it('focuses each field in the task after it is first drawn, also after the first of the page, and only then', async () => {
    const { rerender } = render(<Steps />);
    await settle(1);
    expect(screen.getByLabelText('step 1')).toHaveFocus();
    expect(screen.getByLabelText('step 1')).not.toHaveAttribute('autofocus');
    screen.getByRole('button').click();
    await settle(2);
    expect(screen.getByLabelText('step 2')).toHaveFocus();
    screen.getByLabelText('other').focus();
    rerender(<Steps />);
    expect(screen.getByLabelText('other')).toHaveFocus();
  });

  it.each([
    ['its first button', false, 'first 2'],
    ['its first button that can be pressed', true, 'second 2'],
  ])(
    'on a block that takes no focus itself focuses %s, for each new block',
    async (_name, disabledFirst, name) => {
      const { rerender } = render(<ButtonSteps step={1} />);
      await settle(1);
      expect(screen.getByRole('button', { name: 'first 1' })).toHaveFocus();
      rerender(<ButtonSteps step={2} disabledFirst={disabledFirst} />);
      await settle(1);
      expect(screen.getByRole('button', { name })).toHaveFocus();
      expect(screen.getByText('step 2').parentElement).not.toHaveAttribute('autofocus');
    },
  );
});

describe('effects', () => {
  it('run in the next task after the update, with a fake clock that does not move', async () => {
    vi.useFakeTimers();
    render(<AfterClick />);
    screen.getByRole('button').click();
    await turns(3);
    expect(screen.getByRole('button')).toHaveTextContent('ran');
  });
});
