export {
  Accordion,
  AccordionContext,
  type AccordionContextValue,
  type ItemProps,
  nextActive,
} from './accordion';
export { IconAccordionArrow } from './icon-accordion-arrow';
