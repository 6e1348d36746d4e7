import { Env } from '../config/env';
import { APIProvider } from '../api/api-provider';
import { ZelvoApiRepository } from '../api/zelvo-api-repository';
import { Level, Log } from './log';

/** The one application object: owns the server access stack for the whole process. */
export class ZelvoApplication {
  private repository: ZelvoApiRepository | undefined;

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
    this.repository = new ZelvoApiRepository(new APIProvider());
  }
}
