import { FRAME, Log } from '../core/log';

/** House style of the cache lines: the message at its level between two SEVERE rules of 35 "=". */
export function framed(level: 'info' | 'severe' | 'warning', ...messages: string[]): void {
  Log.severe(FRAME);
  for (const message of messages) Log[level](message);
  Log.severe(FRAME);
}
