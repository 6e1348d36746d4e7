import { FormatException } from '../../core/exceptions';
import { Bloc, LoadStatus, loadFailure, type Emitter } from '../../core/state';
import { debounceSwitch } from '../../core/state/debounce-switch';
import type { CatalogueSource, ReadOptions } from './catalogue-source';
import { LessonsEvent, LessonsLoaded, LessonsReload } from './lessons-event';
import { LessonsState } from './lessons-state';

/**
 * The pupil's catalogue of topics. Each kind of event is held back for 500 ms and a newer
 * event of the same kind abandons the older handling; a load and a reload run independently.
 * The holder's first load is handled at once: there is no burst yet to merge.
 */
export class LessonsBloc extends Bloc<LessonsEvent, LessonsState> {
  constructor(private readonly repository: CatalogueSource) {
    super(new LessonsState());
    this.on(
      LessonsLoaded,
      (_e, emit) => this.load(this.state, emit, {}),
      debounceSwitch(500, { firstAtOnce: true }),
    );
    // A reload is the pupil asking for what the server has now, not for the stored copies.
    this.on(
      LessonsReload,
      (_e, emit) => this.load(this.state.copyWith({ status: LoadStatus.initial }), emit, { reload: true }),
      debounceSwitch(500),
    );
  }

  private async load(start: LessonsState, emit: Emitter<LessonsState>, options: ReadOptions): Promise<void> {
    try {
      const purchase = await this.repository.fetchPurchases(options);
      if (!purchase.content) throw new FormatException('catalogue without content');
      const topics = purchase.content.filter((item) => item.type === 'TOPIC');
      await Promise.all(topics.map((item) => this.repository.fetchStat(item, options)));
      emit(start.copyWith({ status: LoadStatus.success, content: topics }));
    } catch (error) {
      if (!emit.isActive) return;
      // A 401 must reach the login screen; any other failure (a record of the wrong shape
      // included) keeps the topics shown so far and offers a retry.
      emit(start.copyWith({ status: loadFailure(error) }));
    }
  }
}
