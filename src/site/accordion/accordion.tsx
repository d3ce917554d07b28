import {
  Children,
  createContext,
  type KeyboardEvent,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useMemo,
  useState,
} from 'react';
import { IconAccordionArrow } from './icon-accordion-arrow';

interface AccordionContextValue {
  /** Id of the open item; absent while every item is closed. */
  active?: string;
  /** Opens the item with that id; given nothing, closes every item. */
  setActive: (id?: string) => void;
}

const closedForever: AccordionContextValue = Object.freeze({ active: undefined, setActive: () => {} });

/** Outside any controller nothing ever opens. */
const AccordionContext = createContext<AccordionContextValue>(closedForever);

interface ControllerProps {
  /** The item open when the controller is first shown; later changes are ignored. */
  defaultActive?: string;
  children?: ReactNode;
}

function Controller({ defaultActive, children }: ControllerProps): ReactElement {
  const [active, setActiveState] = useState<string | undefined>(defaultActive);
  const setActive = useCallback((id?: string) => setActiveState(id), []);
  const value = useMemo(() => ({ active, setActive }), [active, setActive]);
  return <AccordionContext.Provider value={value}>{children}</AccordionContext.Provider>;
}

interface TitleProps {
  text: ReactNode;
  children?: ReactNode;
}

function Title({ text, children }: TitleProps): ReactElement {
  const hasChildren = Children.toArray(children).length > 0;
  return (
    <h4 className="accordion__title">
      {hasChildren ? <span>{text}</span> : text}
      {children}
    </h4>
  );
}

interface ItemProps {
  id: string;
  /** A text is shown as the item's heading title; a view is shown unchanged. */
  title: ReactNode;
  /** Names an icon element "icon icon_<value>" placed before the title. */
  icon?: string;
  disabled?: boolean;
  /** The body; an item without one never opens. */
  children?: ReactNode;
}

/** What a click on a heading makes the open id. */
function nextActive(active: string | undefined, id: string, disabled: boolean): string | undefined {
  if (disabled || active === id) return undefined;
  return id;
}

const Item = memo(function AccordionItem({ id, title, icon, disabled, children }: ItemProps): ReactElement {
  const { active, setActive } = useContext(AccordionContext);
  const bodyId = useId();
  const isDisabled = Boolean(disabled) || Children.toArray(children).length === 0;
  const isOpen = !isDisabled && active === id;

  const toggle = () => setActive(nextActive(active, id, isDisabled));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  return (
    <div className={isOpen ? 'accordion-item active' : 'accordion-item'}>
      {/* biome-ignore lint/a11y/useSemanticElements: the heading block holds a level-4 title, which a button may not */}
      <div
        className="accordion-heading"
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        aria-disabled={isDisabled || undefined}
        aria-controls={isOpen ? bodyId : undefined}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        <div className="wrap">
          {icon ? <i className={`icon icon_${icon}`} aria-hidden="true" /> : null}
          {typeof title === 'string' ? <Title text={title} /> : title}
        </div>
        <IconAccordionArrow />
      </div>
      {isOpen ? (
        <div className="accordion-body" id={bodyId}>
          {children}
        </div>
      ) : null}
    </div>
  );
});

export const Accordion = { Controller, Item, Title };
