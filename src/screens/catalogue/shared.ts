// The catalogue holder's early start, without the catalogue's pages: the start-up reaches it
// while the first screen is still loading.
export { dropEarlyCatalogue, startCatalogueEarly } from './early-start';
