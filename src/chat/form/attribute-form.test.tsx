/*
 * Checks the chat's answer forms through what a customer sees and presses. The attribute cases
 * render a form for one schema under a mocked dispatch, act on it as a user, and then compare the
 * text of the answer bubble with the value handed to onSubmit, since the two may differ. They
 * cover dates, validation, choices as buttons or as a dropdown, and numbers. The sign token form
 * takes its value and callbacks as props, so it is rendered without the chat's dispatch.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test-support/settle';
import { MessagePushAction, MessageReplaceAction } from '../engine/actions';
import { DispatchContext } from '../engine/dispatch';
import type { TextEditableMessage, TextMessage } from '../engine/messages';
import { AttributeForm } from './attribute-form';
import { SignTokenForm } from './sign-token-form';
import type { DataAttribute, DataSchema } from './types';

// the dropdown's code arrives on demand in the client; here it is there from the start, so that a
// busy machine does not outlast the queries' wait while it loads
beforeAll(() => import('./select-control'));

/**
 * Shared by identity: onSubmit returns this very object, and the outcome check expects to find it
 * again as the second dispatched action.
 */
const next = new MessagePushAction([]);

function showForm(attribute: DataAttribute, label = 'Question?') {
  const dispatch = vi.fn();
  const onSubmit = vi.fn(() => next);
  render(
    <DispatchContext value={dispatch}>
      <AttributeForm attribute={attribute} label={label} onSubmit={onSubmit} />
    </DispatchContext>,
  );
  /** The answer bubble's text and the submitted value of the one dispatch, if any. */
  const outcome = () => {
    if (dispatch.mock.calls.length === 0) return undefined;
    // A submission is one dispatch of a pair: first the replacement of the question, then whatever
    // onSubmit returned. The replacement holds the question as a bot text and the answer as an
    // editable message.
    const [replace, pushed] = dispatch.mock.calls[0][0] as [MessageReplaceAction, MessagePushAction];
    const [question, answer] = replace.messages as [TextMessage, TextEditableMessage];
    expect(replace).toBeInstanceOf(MessageReplaceAction);
    expect(replace.target).toBeUndefined();
    expect(question).toMatchObject({ type: 'text', author: 'bot', markdown: label });
    // Compared by reference, so the answer must carry the attribute object itself and not a copy.
    expect(answer.attribute).toBe(attribute);
    expect(pushed).toBe(next);
    return { shown: answer.content, sent: onSubmit.mock.calls[0] };
  };
  return { dispatch, onSubmit, outcome, user: userEvent.setup() };
}

const DATE: DataSchema = { type: 'string', format: 'date', title: 'Date of birth' };
/**
 * Builds options numbered from 1, so CHOICES(2) offers c1 "Option 1" and c2 "Option 2". No type is
 * set, which the closed-choice case below adds itself.
 */
const CHOICES = (count: number): DataSchema => ({
  title: 'Pick',
  oneOf: Array.from({ length: count }, (_, i) => ({ const: `c${i + 1}`, title: `Option ${i + 1}` })),
});

describe('AttributeForm', () => {
  it('shows a stored date as day-month-year and sends it back as year-month-day', async () => {
    const { user, outcome } = showForm({ name: 'birth', value: '1992-05-20', schema: DATE });
    const input = screen.getByLabelText('Question?');
    expect(input).toHaveValue('20-05-1992');
    await settle(1);
    expect(input).toHaveFocus();
    await user.click(document.getElementById('data-birth-submit') as HTMLElement);
    // Nothing was edited, so the bubble shows the stored spelling 1992-05-20 although the input
    // displayed 20-05-1992.
    expect(outcome()).toEqual({ shown: '1992-05-20', sent: ['birth', '1992-05-20'] });
  });

  it('masks a typed date and sends it as year-month-day', async () => {
    const { user, outcome } = showForm({ name: 'birth', schema: DATE });
    const input = screen.getByLabelText('Question?');
    // Only the eight digits are typed; the field adds the dashes. After typing, the bubble keeps
    // the day-first text while onSubmit gets the year-first value.
    await user.type(input, '20051992');
    expect(input).toHaveValue('20-05-1992');
    await user.keyboard('{Enter}');
    expect(outcome()).toEqual({ shown: '20-05-1992', sent: ['birth', '1992-05-20'] });
  });

  it('uses the phone platform’s own date input on an iPhone, sending its year-month-day as it is', async () => {
    // Replaced before the render, so that the form already sees an iPhone when it chooses its
    // input.
    const platform = vi.spyOn(navigator, 'platform', 'get').mockReturnValue('iPhone');
    const { user, outcome } = showForm({ name: 'birth', value: '1992-05-20', schema: DATE });
    const input = screen.getByLabelText('Question?');
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveValue('1992-05-20');
    await user.click(document.getElementById('data-birth-submit') as HTMLElement);
    expect(outcome()).toEqual({ shown: '1992-05-20', sent: ['birth', '1992-05-20'] });
    platform.mockRestore();
  });

  // Each row gives a schema, the typed text and whether it may be sent. With minLength 3, "ab" is
  // one character short and "abc" just fits.
  it.each([
    [{ type: 'string', minLength: 3 }, 'ab', false],
    [{ type: 'string', minLength: 3 }, 'abc', true],
    [{ type: 'string', format: 'inn' }, '123456789', false],
    [{ type: 'string' }, 'x', true],
  ] as Array<[DataSchema, string, boolean]>)(
    'with %j the answer %s is accepted: %s',
    async (schema, typed, accepted) => {
      const { user, dispatch } = showForm({ name: 'field', schema });
      await user.type(screen.getByLabelText('Question?'), `${typed}{Enter}`);
      const button = document.getElementById('data-field-submit') as HTMLElement;
      expect(button).toHaveClass(accepted ? 'enabled' : 'disabled');
      // Enter has already tried to submit, so this click is a second attempt. An accepted answer
      // must still count one dispatch, and a refused one must stay at none by either route.
      await user.click(button);
      expect(dispatch).toHaveBeenCalledTimes(accepted ? 1 : 0);
    },
  );

  it('submits a pressed option once, showing its title and sending its constant', async () => {
    const { user, dispatch, outcome } = showForm({ name: 'pick', schema: CHOICES(3) });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.className)).toEqual(['btn btn_white', 'btn btn_blue', 'btn btn_blue']);
    expect(screen.getByRole('group', { name: 'Question?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Option 2' }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(outcome()).toEqual({ shown: 'Option 2', sent: ['pick', 'c2'] });
  });

  // A default of c1 is submitted without a press when there are four options, but with two the
  // customer still has to choose.
  it.each([
    ['two options and a default: waits for a press', CHOICES(2), 0],
    ['four options and a default: answers at once', CHOICES(4), 1],
  ])('%s', async (_name, schema, dispatched) => {
    const { dispatch } = showForm({ name: 'pick', schema: { ...schema, default: 'c1' } });
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(dispatched));
  });

  // A stored value must not act like such a default: rendering dispatches nothing, and the new
  // choice c3 is what gets sent.
  it('lets a reopened choice be changed instead of submitting the stored answer again', async () => {
    const { user, dispatch, outcome } = showForm({ name: 'pick', value: 'c1', schema: CHOICES(3) });
    expect(dispatch).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Option 3' }));
    expect(outcome()).toEqual({ shown: 'Option 3', sent: ['pick', 'c3'] });
  });

  it('submits an entry chosen in the dropdown of a long choice', async () => {
    const { user, outcome } = showForm({ name: 'pick', schema: CHOICES(5) });
    const input = await screen.findByLabelText('Question?');
    expect(screen.getByText('Выберите из списка')).toBeInTheDocument();
    await user.click(input);
    await user.keyboard('{ArrowDown}');
    // Five options give a dropdown where three gave buttons. Its entries are looked up with a
    // waiting query because they appear only after the list has opened.
    await user.click(await screen.findByText('Option 4'));
    expect(outcome()).toEqual({ shown: 'Option 4', sent: ['pick', 'c4'] });
  });

  // The schema has a type beside its options, and the answer is typed. Only c1 and c2 exist, so
  // Enter on "c3" must dispatch nothing.
  it('accepts only an option in a text field of a closed choice', async () => {
    const { user, dispatch } = showForm({
      name: 'code',
      schema: { type: 'string', oneOf: CHOICES(2).oneOf },
    });
    await user.type(screen.getByLabelText('Question?'), 'c3{Enter}');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('limits a number to the digits of its maximum and drops leading zeros', async () => {
    const { user } = showForm({
      name: 'income',
      schema: { type: 'integer', title: 'Income', maximum: 5000 },
    });
    const input = screen.getByLabelText('Question?');
    // The maximum 5000 has four digits, hence a length limit of 4.
    expect(input).toHaveAttribute('maxLength', '4');
    await user.type(input, '0!2');
    // From "0!2" the leading zero is dropped and the exclamation mark ends up as the digit 1,
    // which leaves 12.
    expect(input).toHaveValue('12');
  });

  it('shows a schema without a control as such', () => {
    showForm({ name: 'odd', schema: { type: 'object' } });
    expect(screen.getByText('UnknownControl')).toHaveClass('unknown-control');
  });
});

describe('SignTokenForm', () => {
  // The disabled prop shows as a class on the button, yet Enter in the field still calls onSubmit,
  // so a caller cannot rely on the prop to hold back a submission.
  it('reports what is typed and submits on Enter even while it looks disabled', async () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<SignTokenForm value="QZ12" onChange={onChange} onSubmit={onSubmit} disabled />);
    const input = screen.getByRole('textbox', { name: 'SMS code' });
    expect(input).toHaveAttribute('id', 'sign-token');
    expect(document.getElementById('sign-token-submit')).toHaveClass('disabled');
    await userEvent.type(input, '3{Enter}');
    // The callback receives the whole new text, not the added character: "QZ12" plus "3" gives
    // "QZ123". The value prop stays "QZ12" here because the mock stores nothing.
    expect(onChange).toHaveBeenCalledWith('QZ123');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
