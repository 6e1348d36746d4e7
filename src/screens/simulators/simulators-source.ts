/** What the simulators need of their records and of the lessons repository; structural for units. */
type Maybe<T> = T | null | undefined;

export interface SimulatorLike {
  uuid?: Maybe<string>;
  title?: Maybe<string>;
  shortTitle?: Maybe<string>;
  description?: Maybe<string>;
  richDescription?: Maybe<string>;
  sort?: Maybe<number>;
  image?: Maybe<{ origin?: Maybe<string> }>;
  imageSecond?: Maybe<{ origin?: Maybe<string> }>;
}

export interface SimulatorsSource<T extends SimulatorLike = SimulatorLike> {
  fetchSimulators(): Promise<{ simulators?: Maybe<readonly T[]> }>;
}
