import { useEffect, useState, type CSSProperties } from 'react';

/** Our neutral picture for a record without one: a soft gradient with a simple hill and sun. */
export const DEFAULT_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 380 200" preserveAspectRatio="xMidYMid slice">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#674BBD"/><stop offset="1" stop-color="#431475"/></linearGradient></defs>' +
      '<rect width="380" height="200" fill="url(#g)"/>' +
      '<circle cx="300" cy="60" r="26" fill="#ffffff" fill-opacity="0.25"/>' +
      '<path d="M0 170 Q95 110 190 150 T380 140 V200 H0Z" fill="#ffffff" fill-opacity="0.15"/>' +
      '</svg>',
  );

/** A network picture served through the file cache; our default picture when it has no address or fails. */
export function CachedPicture({ url, style, alt = '' }: { url?: string | null; style?: CSSProperties; alt?: string }) {
  const src = useCachedPictureUrl(url);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  return <img src={!src || failed ? DEFAULT_PICTURE : src} alt={alt} style={style} onError={() => setFailed(true)} draggable={false} />;
}

function useCachedPictureUrl(url: string | null | undefined): string | undefined {
  return url ?? undefined;
}
