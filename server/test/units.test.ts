import { describe, expect, it } from 'vitest';
import { isUnit, units, type Unit as ClientUnit } from '../../src/records/unit.js';
import { UNITS, type Unit as ServerUnit } from '../src/content.js';

// Both sides spell the same kinds of task: a kind added to one alone fails to type-check here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameUnits: Same<ClientUnit, ServerUnit> = true;

describe('the kinds of test task', () => {
  it('are the same five on the client and on the server', () => {
    expect(sameUnits).toBe(true);
    expect([...units].sort()).toEqual([...UNITS].sort());
    for (const unit of UNITS) expect(isUnit(unit)).toBe(true);
  });

  it.each(['ESSAY', 'testing', '', 'toString', 'constructor', null, undefined])('%s is no unit of the client', (value) => {
    expect(isUnit(value)).toBe(false);
  });
});
