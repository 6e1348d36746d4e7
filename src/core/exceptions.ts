/** Expected failures at run time. Programming errors (TypeError and friends) do not derive from this. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

export interface HttpResponseLike {
  status: number;
  statusText?: string;
  headers?: Record<string, unknown>;
  data?: unknown;
}

/** A response whose status is outside 200..299. */
export class HttpException extends AppException {
  constructor(readonly response: HttpResponseLike) {
    super(`HTTP ${response.status}`);
  }
}

/** A body that is not JSON where a record was expected. */
export class FormatException extends AppException {}

/** A JSON value of the wrong type for a record field: a programming error, not a server failure. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'array' : typeof actual}`);
    this.name = 'RecordTypeError';
  }
}

/** A value a holder needs was missing (e.g. a record without its uuid). */
export class MissingValueError extends TypeError {
  constructor(what: string) {
    super(`missing value: ${what}`);
    this.name = 'MissingValueError';
  }
}
