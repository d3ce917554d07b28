export {
  Accordion,
  AccordionContext,
  type AccordionContextValue,
  type ItemProps,
  nextActive,
} from './Accordion';
export { IconAccordionArrow } from './IconAccordionArrow';
