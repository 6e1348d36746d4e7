/*
 * Every screen draws Ionic's Material look (`setupIonicReact({ mode: 'md' })` in src/main.tsx, and
 * no element asks for another), yet each Ionic component module carries the style sheets of both
 * of its looks. The other look's sheet is never applied; this build step leaves it empty, which
 * takes about a fifth of Ionic's code out of every screen's download.
 */
import type { Plugin } from 'vite';

const COMPONENT = /node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
// A component's styles, as the component build writes them: `style(){return{ios:<sheet>,md:<sheet>}}`,
// each sheet a quoted literal or the name of a constant.
const BOTH_LOOKS = /style\(\)\{return\{ios:(?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|[A-Za-z_$][\w$]*),md:/g;

/** The module's code with its unused look's sheets emptied. */
export function withMaterialLookOnly(code: string): string {
  return code.replace(BOTH_LOOKS, 'style(){return{ios:"",md:');
}

export function ionicMaterialLookOnly(): Plugin {
  return {
    name: 'ionic-material-look-only',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENT.test(id) || !code.includes('style(){return{ios:')) return null;
      return { code: withMaterialLookOnly(code), map: null };
    },
  };
}
