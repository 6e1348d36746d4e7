import { useEffect, useState } from 'react';

/**
 * False in the first frame a component is drawn in, true from the frame after it: parts the
 * pupil does not see in that first frame (a closed drawer, pull-to-refresh) come one frame later,
 * so the first frame is drawn sooner. Where frames do not come (a hidden page), a timer stands in.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setAfter(true);
    };
    const late = setTimeout(go, 200);
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(go, 0)) : undefined;
    return () => {
      done = true;
      clearTimeout(late);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [after]);
  return after;
}

/**
 * Whether a module asked for once `wanted` holds has loaded: the parts the first frame leaves out
 * are drawn when this turns true. A new `attempt` asks again (after a load that failed); a failure
 * goes to `onError`, and the part stays out.
 */
export function useLoadedWhen(wanted: boolean, load: () => Promise<unknown>, onError: (error: unknown) => void = () => undefined, attempt = 0): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    load().then(() => live && setLoaded(true), onError);
    return () => {
      live = false;
    };
    // `load` and `onError` are the caller's fixed functions; a new attempt is what asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, attempt]);
  return loaded;
}
