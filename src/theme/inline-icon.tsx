import { memo, type CSSProperties } from 'react';

/**
 * The icon package's picture (an `ionicons/icons` data URL) as markup of the page's own, drawn
 * in the current text colour at 1em as the icon element draws it. The main view's first frame
 * draws five icons: as icon elements each was a component of its own to start (a shadow root,
 * its style sheet, a render in a later frame), which cost its first card a good part of its
 * time on a slow phone. Only the package's constant pictures go here, never text from elsewhere.
 */
export const InlineIcon = memo(function InlineIcon({ icon, style, slot }: { icon: string; style?: CSSProperties; slot?: string }) {
  return <span aria-hidden="true" slot={slot} style={{ ...BOX, ...style }} dangerouslySetInnerHTML={{ __html: markupOf(icon) }} />;
});

const BOX: CSSProperties = { display: 'inline-block', width: '1em', height: '1em', lineHeight: 0, boxSizing: 'content-box' };

const made = new Map<string, string>();

/**
 * The picture's markup with the icon element's own rules written into it: the whole picture in
 * the text colour (fill and stroke), "ionicon-fill-none" unfilled, "ionicon-stroke-width" 32 wide.
 */
export function markupOf(icon: string): string {
  let markup = made.get(icon);
  if (markup !== undefined) return markup;
  const comma = icon.indexOf(',');
  const svg = icon.startsWith('data:image/svg+xml') && comma > 0 ? safeDecode(icon.slice(comma + 1)) : '';
  markup = svg.startsWith('<svg')
    ? svg
        .replace(/^<svg/, `<svg width="100%" height="100%" fill="currentColor" stroke="currentColor" style="display:block"`)
        .replace(/class=(['"])([^'"]*)\1/g, (_all, _q: string, names: string) => {
          const list = names.split(/\s+/);
          const attributes = [list.includes('ionicon-fill-none') ? 'fill="none"' : '', list.includes('ionicon-stroke-width') ? 'stroke-width="32"' : ''];
          return attributes.filter(Boolean).join(' ');
        })
    : '';
  made.set(icon, markup);
  return markup;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
