/*
 * Draws a cached picture in one of three states: a tinted box while neither a source nor a failure
 * is known, then the picture or the placeholder. `failed` comes from the cache hook, while
 * `broken` is set when the browser cannot draw the source.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useCachedImage } from '../api/use-cached-image';
import { asset, Images } from './assets';

const DEFAULT_PICTURE = asset(Images.placeholder);

/** A network picture served through the file cache; our default picture when it has no address or fails. */
export function CachedPicture({
  url,
  style,
  className,
  alt = '',
  shared,
}: {
  url?: string | null;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  shared?: string;
}) {
  const { src, failed } = useCachedImage(url);
  const [broken, setBroken] = useState(false);
  // A new source gets a fresh try; without the reset one broken picture would keep the placeholder
  // up for later ones.
  useEffect(() => setBroken(false), [src]);
  if (!src && !failed)
    return <div data-shared={shared} className={className} style={{ ...style, background: 'rgba(255,255,255,0.08)' }} aria-hidden="true" />;
  return (
    <img
      data-shared={shared}
      src={!src || broken ? DEFAULT_PICTURE : src}
      alt={alt}
      className={className}
      style={style}
      onError={() => setBroken(true)}
      draggable={false}
    />
  );
}
