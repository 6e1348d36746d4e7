import type { CSSProperties, ReactNode } from 'react';
import { asset } from './asset-url';
import { useScreenSize } from './screen-size';
import { ScreenTitle } from './screen-title';

export interface ScreenHeaderTitleProps {
  text: string;
  color: string;
  /**
   * A header picture ("assets/images/..." or a URL). With it the component draws the whole
   * header block; without it, only the title, placed in the caller's `position: relative` block.
   */
  image?: string;
  /** Height of the header block drawn with `image`. */
  height?: number | string;
  children?: ReactNode;
  style?: CSSProperties;
  /** A band under the title that calms the artwork there: dark under a light title, light under a dark one. */
  scrim?: 'dark' | 'light';
  /** The title's language when it is the server's text rather than the interface's. */
  lang?: string;
}

/** A ScreenTitle over a header picture, 20 from its left and 10 from its bottom edge. */
export function ScreenHeaderTitle({ text, color, image, height = 200, children, style, scrim, lang }: ScreenHeaderTitleProps) {
  const { width } = useScreenSize();
  const band = scrim && <div className={`app-header-scrim is-${scrim}`} aria-hidden="true" />;
  const title = (
    <div className="app-header-title" lang={lang} style={{ width: Math.max(0, width - 45) }}>
      <ScreenTitle text={text} color={color} />
    </div>
  );
  if (!image)
    return (
      <>
        {band}
        {title}
      </>
    );
  return (
    <header className="app-header" style={{ height, backgroundImage: `url("${asset(image)}")`, ...style }}>
      {band}
      {children}
      {title}
    </header>
  );
}
