// Half of a two-file import cycle that the import rules must report; kept out of the project's own lint run.
import { b } from './cycle-b';

export const a = (): string => `a${b.length}`;
