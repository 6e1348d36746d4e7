import { useHolder } from '../../core/state';
import type { Rating } from '../../records';
import type { RatingCubit } from './rating-cubit';
import { RatingHandle } from './rating-scope';

/** The drawer's RatingCubit; the first call creates it and starts loading. */
export function useRating(): RatingCubit<Rating> {
  return useHolder(RatingHandle).get();
}
