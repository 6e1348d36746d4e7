import { classifyForScreen } from '../../../core/failure';

/** A step's status enum: its failure is called `failure` or `failed`. */
export type StepStatuses<S> = { loading: S; success: S; not_authenticated: S } & ({ failure: S } | { failed: S });

/**
 * The one load every step holder runs: publish loading, then success with what `load` gave, or
 * the failure's kind (a 401 signs out; anything else, a record of the wrong shape included,
 * ends in the failed view rather than a spinner). `publish` gets the value only on success.
 */
export async function loadStep<S, V>(
  statuses: StepStatuses<S>,
  publish: (status: S, value?: V) => void,
  load: () => Promise<V>,
): Promise<void> {
  const failed = 'failure' in statuses ? statuses.failure : statuses.failed;
  publish(statuses.loading);
  try {
    publish(statuses.success, await load());
  } catch (error) {
    publish(classifyForScreen(error) === 'not_authenticated' ? statuses.not_authenticated : failed);
  }
}
