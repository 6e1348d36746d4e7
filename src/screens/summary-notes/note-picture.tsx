import { useState } from 'react';

/** A network picture that fills its box; a missing or broken one leaves the box's own colour. */
export function NotePicture({ url }: { url: string | null | undefined }) {
  const [broken, setBroken] = useState(false);
  if (!url || broken) return null;
  return <img src={url} alt="" loading="lazy" onError={() => setBroken(true)} />;
}
