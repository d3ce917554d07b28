/** The dropdown of a closed choice with more than three options; loaded with the questionnaire. */
import type { ReactElement } from 'react';
import Select, { components, type DropdownIndicatorProps, type SingleValue } from 'react-select';
import { SelectArrowIcon } from './icons';
import type { ChoiceControlProps } from './types';

interface Option {
  value: string;
  label: string;
}

/**
 * Swaps only the drawing: the spread props keep react-select's own handlers and styling on the
 * wrapper.
 */
function DropdownIndicator(props: DropdownIndicatorProps<Option, false>): ReactElement {
  return (
    <components.DropdownIndicator {...props}>
      <SelectArrowIcon />
    </components.DropdownIndicator>
  );
}

/**
 * Kept outside the component so its identity stays the same between renders; an indicator
 * component created during a render would be remounted each time. The null removes the separator
 * line.
 */
const SELECT_COMPONENTS = { DropdownIndicator, IndicatorSeparator: null };

/**
 * No current value comes in with the props, so react-select itself holds the picked option and
 * starts on the placeholder. The default export is what lazyChunk picks from this module.
 */
export default function SelectControl({
  id,
  attribute,
  options,
  onChange,
  labelId,
}: ChoiceControlProps): ReactElement {
  const choices: Option[] = options.map((option) => ({ value: option.const, label: option.title }));
  return (
    <Select<Option, false>
      inputId={id}
      name={attribute}
      aria-labelledby={labelId}
      className="attribute-select"
      classNamePrefix="attribute-select"
      options={choices}
      placeholder={<span lang="ru">Выберите из списка</span>}
      isSearchable={false}
      autoFocus
      menuPlacement="auto"
      components={SELECT_COMPONENTS}
      onChange={(choice: SingleValue<Option>) => {
        // SingleValue may be null when nothing is selected, while the caller's onChange takes only
        // a string.
        if (choice) onChange(choice.value);
      }}
    />
  );
}
