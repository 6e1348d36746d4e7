import { classifyForScreen } from '../failure';
import { Equatable } from './equatable';

/**
 * The one spelling of a load's progress. Every holder that loads something and shows it uses
 * these five values; views switch on them alone.
 */
export const LoadStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
  not_authenticated: 'not_authenticated',
} as const);
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/**
 * A holder's own names for the load statuses (a screen that says `isLoaded` or `failure`), each
 * standing for one of the five: the names read as the screen's, the values stay one spelling.
 */
export function statusNames<const N extends Record<string, LoadStatus>>(names: N): Readonly<N> {
  return Object.freeze(names);
}

/** The two ends of a load that failed: a rejected token signs out, everything else shows the error view. */
export type LoadFailure = typeof LoadStatus.failed | typeof LoadStatus.not_authenticated;

/** How a failure ends a screen's load; a record of the wrong shape is logged and shows the error view. */
export function loadFailure(error: unknown): LoadFailure {
  return classifyForScreen(error) === 'not_authenticated' ? LoadStatus.not_authenticated : LoadStatus.failed;
}

/**
 * The load most holders run: publish loading, then success with what `load` gave, or the
 * failure's status. `publish` gets the value only on success.
 */
export async function runLoad<V>(publish: (status: LoadStatus, value?: V) => void, load: () => Promise<V>): Promise<void> {
  publish(LoadStatus.loading);
  try {
    publish(LoadStatus.success, await load());
  } catch (error) {
    publish(loadFailure(error));
  }
}

/**
 * The load statuses and a holder's further ones (a page that moves on, a submission on its way),
 * for a holder whose state carries more than a load. The five keep their names and values.
 */
export function loadStatusesWith<const M extends Record<string, string>>(
  more: M & { [K in keyof M & keyof typeof LoadStatus]: never },
): Readonly<typeof LoadStatus & M> {
  return Object.freeze({ ...more, ...LoadStatus });
}

/** The values of a table of statuses. */
export type StatusOf<T> = T[keyof T];

/**
 * A status and what was loaded (absent until then). Equal when both are; a holder whose screen
 * compares fewer fields, or carries more, extends it and names its own `props`; one with further
 * statuses widens `S` with `loadStatusesWith`.
 */
export class LoadState<T, S extends string = LoadStatus> extends Equatable {
  constructor(
    readonly status: S = LoadStatus.initial as S,
    readonly data?: T,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data];
  }
}

/** A `buildWhen` for screens that redraw only when the status moves. */
export const statusChanged = (previous: { readonly status: unknown }, current: { readonly status: unknown }): boolean =>
  previous.status !== current.status;
