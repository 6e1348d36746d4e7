import { MissingValueError } from '../core/exceptions';
import type { CachedGetOptions } from '../api/cached-get';
import type { ZelvoApplication } from '../core/zelvo-application';
import type { Content, Purchase, Simulators, ThemeStat } from '../records';

/** The catalogue and the simulators; stateless, it reaches the API through the application. */
export class LessonsRepository {
  constructor(private readonly application: ZelvoApplication) {}

  /** `reload` (pull-to-refresh) asks the server even while the stored copy is valid. */
  fetchPurchases(options?: CachedGetOptions): Promise<Purchase> {
    return this.application.zelvoAPIRepository.getPurchases(options);
  }

  /** Reads the topic's statistics into the record itself (several records load at once, each its own). */
  async fetchStat(content: Content, options?: CachedGetOptions): Promise<ThemeStat> {
    if (!content.uuid) throw new MissingValueError('uuid of the catalogue item');
    const stat = await this.application.zelvoAPIRepository.getThemeStat(content.uuid, options);
    content.stat = stat;
    return stat;
  }

  fetchSimulators(): Promise<Simulators> {
    return this.application.zelvoAPIRepository.getSimulators();
  }
}
