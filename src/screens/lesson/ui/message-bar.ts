import { useCallback, useMemo, useState } from 'react';
import { messageBar } from '../../../app/message-bar';

export type BarColour = 'default' | 'purple' | 'strongPurple' | 'yellow';

const colourClass: Record<BarColour, string | undefined> = {
  default: undefined,
  purple: 'lt-bar-purple',
  strongPurple: 'lt-bar-strong-purple',
  yellow: 'lt-bar-yellow',
};

export interface BarOptions {
  colour?: BarColour;
  /** The small black text of the "good luck" bar. */
  smallText?: boolean;
  durationMs?: number;
}

const DURATION_MS = 2500;

/** The app's one message bar, in the colours the test and applied tasks use. */
export function useColouredMessageBar() {
  // Marks the bars this screen showed, so that it can take them back when it leaves.
  const [owner] = useState(() => ({}));
  const show = useCallback((message: string, options: BarOptions = {}) => {
    const cssClass = ['lt-message-bar', colourClass[options.colour ?? 'default'], options.smallText ? 'lt-bar-small-text' : undefined].filter(
      (c): c is string => c !== undefined,
    );
    return messageBar.show({ message, durationMs: options.durationMs ?? DURATION_MS, cssClass, owner });
  }, [owner]);
  const release = useCallback(() => messageBar.release(owner), [owner]);
  return useMemo(() => ({ show, release }), [show, release]);
}
