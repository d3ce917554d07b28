// Every lazily loaded part of the program is fetched through art's loader, which tries a failed
// fetch once more; core and the features take it from here.
export { importChunk } from '@art/index';
