export { CachePage } from './cache-page';
