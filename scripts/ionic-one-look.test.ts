/*
 * Feeds withMaterialLookOnly short fragments of component code and checks that the `ios` value
 * becomes an empty string while the `md` value and everything around it survive.
 */
import { describe, expect, it } from 'vitest';
import { withMaterialLookOnly } from './ionic-one-look';

describe('the Ionic components keep only the Material look', () => {
  // An escaped quote must not end the match early, and the second component must be emptied as
  // well as the first. A style() that returns a single sheet has no `ios:` key and passes through
  // unchanged.
  it.each([
    ['single quotes, a quote escaped', `get style(){return{ios:':host{content:\\'x\\'}',md:':host{a:b}'}}`, `get style(){return{ios:"",md:':host{a:b}'}}`],
    ['double quotes', `static get style(){return{ios:":host{--x:1}",md:":host{--y:2}"}}`, `static get style(){return{ios:"",md:":host{--y:2}"}}`],
    ['a named constant', 'get style(){return{ios:buttonIosCss,md:buttonMdCss}}', 'get style(){return{ios:"",md:buttonMdCss}}'],
    ['two components in one module', `style(){return{ios:'a',md:'b'}}x;style(){return{ios:"c",md:"d"}}`, `style(){return{ios:"",md:'b'}}x;style(){return{ios:"",md:"d"}}`],
    ['one sheet for every look', 'get style(){return"html.plt-mobile ion-app{user-select:none}"}', 'get style(){return"html.plt-mobile ion-app{user-select:none}"}'],
  ])('%s', (_name, code, expected) => {
    expect(withMaterialLookOnly(code)).toBe(expected);
  });
});
