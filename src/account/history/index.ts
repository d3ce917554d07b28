export { RequestsHistory } from './requests-history';
