import { MissingValueError } from '../../core/exceptions';
import type { SimulatorLike } from './simulators-source';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * By "sort" ascending, ties by "title" compared character code by character code. Every
 * simulator needs its "sort"; a title is needed only where it breaks a tie.
 */
export function sortSimulators<T extends SimulatorLike>(simulators: readonly T[]): T[] {
  for (const s of simulators) {
    if (typeof s.sort !== 'number') throw new MissingValueError(`sort of simulator ${s.uuid ?? '?'}`);
  }
  return [...simulators].sort((a, b) => {
    const bySort = (a.sort as number) - (b.sort as number);
    if (bySort !== 0) return bySort;
    if (a.title == null || b.title == null) throw new MissingValueError('title of a simulator at a tie');
    return byCodeUnits(a.title, b.title);
  });
}
