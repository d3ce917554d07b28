// The scratch page.
export { Scratch } from './scratch';
