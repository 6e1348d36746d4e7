import { MissingValueError } from '../../core/exceptions';
import { classifyFailure } from '../../core/failure';
import { Cubit, LoadStatus } from '../../core/state';
import type { RatingItemLike, RatingLike, RatingSource } from './achievements-source';
import { RatingState } from './achievements-state';

/** A copy of the pupil's own entry for the leader list: same record type, without its uuid. */
function withoutUuid<I extends RatingItemLike>(item: I): I {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(item)) as I, item);
  copy.uuid = undefined;
  return copy;
}

/** The pupils' rating: the leaders with the pupil's own entry appended, ordered by place. */
export class RatingCubit<R extends RatingLike = RatingLike> extends Cubit<RatingState<R>> {
  constructor(private readonly userRepository: RatingSource<R>) {
    super(new RatingState<R>());
  }

  async loadRating(): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    let rating: R;
    try {
      rating = await this.userRepository.getStudentRating();
    } catch (error) {
      const kind = classifyFailure(error);
      if (kind === 'programmingError') throw error;
      this.emit(kind === 'not_authenticated' ? new RatingState<R>(LoadStatus.not_authenticated) : this.state.copyWith({ status: LoadStatus.failed }));
      return;
    }
    // A record without these is the program's fault and is passed on, not shown as a failure.
    if (!rating.currentUser) throw new MissingValueError('rating currentUser');
    if (!rating.content) throw new MissingValueError('rating content');
    const content = rating.content;
    content.push(withoutUuid(rating.currentUser));
    for (const item of content) if (typeof item.rating !== 'number') throw new MissingValueError('rating of a rating item');
    content.sort((a, b) => (a.rating as number) - (b.rating as number));
    this.emit(this.state.copyWith({ status: LoadStatus.success, rating }));
  }
}
