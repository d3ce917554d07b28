/** The controls of one questionnaire field, chosen from the attribute's schema. */
import { lazyChunk, useChunk } from '@art/lazy/index';
import { type InputHTMLAttributes, type ReactElement, useRef } from 'react';
import { Button } from '../kit/button';
import {
  attributeInputType,
  type InputFilter,
  integerFilter,
  isPhonePlatform,
  textControlRule,
} from './filters';
import { choiceOptions, toDayMonthYear } from './rules';
import type { AttributeControlProps, ChoiceControlProps } from './types';

const selectControl = lazyChunk(
  () => import('./select-control'),
  (m) => m.default,
);

/** Starts loading the dropdown's code, so it is there when the questionnaire asks a long choice. */
export function preloadSelectControl(): void {
  selectControl.load().catch(() => {
    // The control tries again when it is drawn.
  });
}

const SELECT_NOT_LOADED_TEXT = 'The list could not be loaded. Check your connection and try again.';

interface AttributeTextControlProps extends AttributeControlProps {
  filter?: InputFilter;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
}

function AttributeTextControl({
  id,
  attribute,
  schema,
  value,
  onChange,
  filter,
  inputProps,
}: AttributeTextControlProps): ReactElement {
  // The last text the filter gave; the date mask reads it to notice a deleted hyphen.
  const previous = useRef('');
  const type = attributeInputType(schema);
  const shown = schema.format === 'date' && type !== 'date' ? toDayMonthYear(value) : value;
  return (
    <input
      id={id}
      className="form__control"
      type={type}
      name={attribute}
      value={shown}
      placeholder={schema.examples?.[0] ?? schema.title}
      title={schema.title}
      autoCorrect="on"
      // biome-ignore lint/a11y/noAutofocus: the question just asked is the one to answer
      autoFocus
      required
      {...inputProps}
      onChange={(event) => {
        const next = filter ? filter(event.target.value, previous.current) : event.target.value;
        previous.current = next;
        onChange(next);
      }}
    />
  );
}

/** Chromium-based web views offer no numeric keyboard for a "tel" input that behaves; they get a text one. */
function integerInputKind(): Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'> {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return agent.includes('Chrome')
    ? { type: 'text', inputMode: 'tel' }
    : { type: 'tel', inputMode: 'numeric' };
}

function AttributeIntegerControl({
  id,
  attribute,
  schema,
  value,
  onChange,
}: AttributeControlProps): ReactElement {
  const maxLength =
    typeof schema.maximum === 'number' ? String(Math.trunc(Math.abs(schema.maximum))).length : undefined;
  return (
    <input
      id={id}
      className="form__control"
      {...integerInputKind()}
      name={attribute}
      value={value}
      placeholder={schema.title}
      title={schema.title}
      autoComplete="on"
      autoCorrect="on"
      // biome-ignore lint/a11y/noAutofocus: the question just asked is the one to answer
      autoFocus
      required
      maxLength={maxLength}
      onChange={(event) => onChange(integerFilter(event.target.value, ''))}
    />
  );
}

/** One submit button per option: the first white, the others blue. */
function AttributeChoiceButtons({
  id,
  attribute,
  options,
  onChange,
  labelId,
}: ChoiceControlProps): ReactElement {
  return (
    // biome-ignore lint/a11y/noAutofocus: the question just asked is the one to answer; its first choice takes the focus
    <fieldset id={id} className="choice-buttons" aria-labelledby={labelId} autoFocus>
      {options.map((option, index) => (
        <Button
          key={option.const}
          type="submit"
          name={attribute}
          value={option.const}
          theme={index === 0 ? 'primary' : 'secondary'}
          onClick={() => onChange(option.const)}
        >
          {option.title}
        </Button>
      ))}
    </fieldset>
  );
}

/** The dropdown, fetched on demand; when it cannot be fetched, a line that says so and a way to ask again. */
function AttributeSelectControl(props: ChoiceControlProps): ReactElement {
  const { module: SelectControl, failed, retry } = useChunk(selectControl);
  if (SelectControl) return <SelectControl {...props} />;
  if (failed)
    return (
      <div className="attribute-select attribute-select_failed" role="alert">
        <p>{SELECT_NOT_LOADED_TEXT}</p>
        <Button theme="primary" onClick={retry}>
          Try again
        </Button>
      </div>
    );
  return <div className="attribute-select attribute-select_loading" aria-busy="true" />;
}

/** Picks the control for the schema: text (with its filter), number, option buttons or dropdown. */
export function AttributeControl(props: AttributeControlProps): ReactElement {
  const { schema, attribute } = props;
  if (schema.type === 'string') {
    const rule = textControlRule(attribute, schema);
    const phoneDate = schema.format === 'date' && isPhonePlatform();
    return (
      <AttributeTextControl
        {...props}
        filter={rule.filter}
        inputProps={phoneDate ? undefined : { inputMode: rule.inputMode }}
      />
    );
  }
  if (schema.type === 'integer') return <AttributeIntegerControl {...props} />;
  if (Array.isArray(schema.oneOf)) {
    const options = choiceOptions(schema);
    const { value: _value, schema: _schema, ...rest } = props;
    return options.length > 3 ? (
      <AttributeSelectControl {...rest} options={options} />
    ) : (
      <AttributeChoiceButtons {...rest} options={options} />
    );
  }
  return <div className="unknown-control">UnknownControl</div>;
}
