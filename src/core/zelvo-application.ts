import { Env } from '../config/env';
import type { ZelvoApiRepository } from '../api/zelvo-api-repository';
import { Level, Log } from './log';

/**
 * The repository before its code is there: every operation waits for the stack to load, then
 * runs. All of the repository's operations return promises, so callers see no difference.
 */
function deferredRepository(load: () => Promise<ZelvoApiRepository>): ZelvoApiRepository {
  return new Proxy({} as ZelvoApiRepository, {
    get(_target, name) {
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        load().then((repository) => (repository[name as keyof ZelvoApiRepository] as (...a: unknown[]) => unknown)(...args));
    },
  });
}

/** The one application object: owns the server access stack for the whole process. */
export class ZelvoApplication {
  private repository: ZelvoApiRepository | undefined;
  private loading: Promise<ZelvoApiRepository> | undefined;

  constructor() {
    console.log('ZelvoApplication in constructor');
  }

  get zelvoAPIRepository(): ZelvoApiRepository {
    if (!this.repository) throw new Error('ZelvoApplication.onCreate has not run');
    return this.repository;
  }

  async onCreate(): Promise<void> {
    this._initLog();
    this._initAPIRepository();
  }

  _initLog(): void {
    Log.init();
    const ordinal: number = Env.value.environmentType;
    Log.setLevel(ordinal === 2 ? Level.INFO : Level.ALL);
  }

  _initAPIRepository(): void {
    if (this.repository) return;
    // The server access stack (HTTP client, records, file cache) is not part of the first screen:
    // it loads when first used, or earlier through `preloadApi` when a request is sure to come.
    this.repository = deferredRepository(() => this.preloadApi());
  }

  /** Starts loading the server access stack; the sign-in check and the login form call it early. */
  preloadApi(): Promise<ZelvoApiRepository> {
    return (this.loading ??= import('../api/api-stack').then(({ createApiRepository }) => createApiRepository()));
  }
}
