import { useCachedImage } from '../../api/use-cached-image';

/**
 * A server picture through the file cache, so a pre-cached one shows offline. While it loads,
 * and when it is missing or broken, the box keeps its own neutral colour.
 */
export function SimulatorPicture({ url }: { url: string | null | undefined }) {
  const { src } = useCachedImage(url);
  if (!src) return null;
  return <img src={src} alt="" />;
}
