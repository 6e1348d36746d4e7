import { useCachedImage } from '../api/use-cached-image';

/**
 * A server picture through the file cache, so a pre-cached one shows offline. While it loads,
 * and when it is missing or broken, nothing is drawn and the surrounding box keeps its own colour.
 */
export function CachedImg({ url }: { url: string | null | undefined }) {
  const { src } = useCachedImage(url);
  if (!src) return null;
  return <img src={src} alt="" />;
}
