import type { Image, Simulator } from '../../records';

/** What the simulators need of the lessons repository; structural for units. */
type Maybe<T> = T | null | undefined;

/** What the simulators read of a record, as a pick of it: a record passes as it is, a unit gives only what it needs. */
export type SimulatorLike = Partial<Pick<Simulator, 'uuid' | 'title' | 'shortTitle' | 'description' | 'richDescription' | 'sort'>> & {
  image?: Maybe<Partial<Pick<Image, 'origin'>>>;
  imageSecond?: Maybe<Partial<Pick<Image, 'origin'>>>;
};

export interface SimulatorsSource<T extends SimulatorLike = SimulatorLike> {
  fetchSimulators(): Promise<{ simulators?: Maybe<readonly T[]> }>;
}
