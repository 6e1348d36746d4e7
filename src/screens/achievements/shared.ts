// What other features embed from the achievements, apart from its screens: the drawer's rating
// scope. Kept apart from index.ts so that embedding it does not pull the screens into the embedder's code.
export { RatingScope, RatingHandle } from './rating-scope';
export { useRating } from './use-rating';
