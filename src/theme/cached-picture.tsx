import { useEffect, useState, type CSSProperties } from 'react';
import { useCachedImage } from '../api/use-cached-image';
import { asset } from './asset-url';
import { Images } from './assets';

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
  // The pictures that failed to draw: the stored one, then our default one.
  const [broken, setBroken] = useState(0);
  useEffect(() => setBroken(0), [src]);
  const shown = src && broken === 0 ? src : DEFAULT_PICTURE;
  // Our default picture fails too where the app's own files are not kept yet (offline, early in
  // a first visit): the empty box then stands in, never the browser's broken-picture mark.
  const defaultBroken = broken >= (src ? 2 : 1);
  if ((!src && !failed) || defaultBroken)
    return <div data-shared={shared} className={className} style={{ ...style, background: 'rgba(255,255,255,0.08)' }} aria-hidden="true" />;
  return (
    <img
      data-shared={shared}
      src={shown}
      alt={alt}
      className={className}
      style={style}
      onError={() => setBroken((n) => n + 1)}
      draggable={false}
    />
  );
}
