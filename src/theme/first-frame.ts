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
