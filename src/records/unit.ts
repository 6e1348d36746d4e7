/** The kinds of test task, as the server names them in a task's "unit". */
export type Unit = 'TESTING' | 'SEARCH_ERROR' | 'MATCHING' | 'ORDERING' | 'ENTER_ANSWER';

// Keyed by Unit, so a kind added to the union without being listed here does not compile.
const known = { TESTING: true, SEARCH_ERROR: true, MATCHING: true, ORDERING: true, ENTER_ANSWER: true } satisfies Record<Unit, true>;

export const units = Object.keys(known) as readonly Unit[];

/** Records keep "unit" as the server's text; a kind this app does not know is not a Unit. */
export function isUnit(value: string | null | undefined): value is Unit {
  return value != null && Object.hasOwn(known, value);
}
