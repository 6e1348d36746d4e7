import type { Config } from 'dompurify';

/** Elements that server HTML must never bring in, on top of what DOMPurify drops anyway. */
export const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'script',
  'noscript',
  'template',
  'slot',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'dialog',
  'audio',
  'video',
  'source',
  'track',
  'svg',
];

/** Attributes that act (submit, steal focus, open top-layer popups, load alternative sources). */
export const FORBIDDEN_ATTRIBUTES = [
  'srcset',
  'action',
  'formaction',
  'ping',
  'autofocus',
  'contenteditable',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'is',
  'slot',
  'background',
  'usemap',
];

/**
 * DOMPurify's defaults with both profiles. The URI pattern only adds blob: to DOMPurify's own
 * pattern (which also guards non-URL attributes); the strict per-attribute URL policy lives in
 * the sanitizer's hook.
 */
export const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true, mathMl: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_NAMED_PROPS: true,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|blob):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};
