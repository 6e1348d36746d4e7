import { Settings } from './settings';

/** Environments; the ordinal decides the log threshold (ordinal 2 logs at INFO, others at ALL). */
export enum EnvType {
  DEVELOPMENT = 0,
  STAGING = 1,
  PRODUCTION = 2,
}

export class Env {
  private static current: Env | undefined;

  constructor(
    readonly baseUrl: string,
    readonly environmentType: EnvType,
  ) {}

  /** Process-wide, set exactly once at start-up. Reading it before is a programming error. */
  static get value(): Env {
    if (!Env.current) throw new Error('Env.value read before it was set');
    return Env.current;
  }

  static set value(env: Env) {
    Env.current = env;
  }

  static get isSet(): boolean {
    return Env.current !== undefined;
  }
}

export class Production extends Env {
  constructor(baseUrl: string = Settings.apiBaseUrl) {
    super(baseUrl, EnvType.PRODUCTION);
  }
}
