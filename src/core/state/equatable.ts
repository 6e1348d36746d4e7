/** A state or event declares the fields that take part in equality; the text form is the type name alone. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors as well as instanceof keeps a subclass from equalling its base,
    // whichever side asks.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  toString(): string {
    return this.constructor.name;
  }
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, but 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof eq === 'function') return eq.call(a, b);
  // Plain objects are equal only by identity: two separate { a: 1 } values differ, so a Cubit
  // would publish the second.
  return false;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  return deepEqual(a, b);
}
