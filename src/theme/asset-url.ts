/**
 * The public URL of a bundled file named as the screens name it ("assets/images/x.svg"),
 * under the base the app is served from. Apart from the tables of pictures (`./assets.ts`): a
 * module the first screen imports carries every export that any chunk takes from it.
 */
export function asset(name: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(name)) return name;
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + name.replace(/^\/+/, '');
}
