/**
 * The record toolkit. A record is declared once, as its field table in the server's key order:
 *
 *   export class Stats extends defineRecord('Stats', {
 *     time: f.integer(),
 *     lessonCount: f.integer(),
 *     taskCount: f.integer(),
 *     progress: f.number(),
 *   }) {}
 *
 * The property name is the field name; the JSON key is the same unless the field says `key`.
 * From the table come the reader (`fromJson`), the writer (`toJson`), the text form for logs
 * (`toString`) and `equals`. Reading rules, the same for every record:
 * - absent key and JSON null both leave the field `undefined`; there are no defaults;
 * - a present value of the wrong JSON type throws `RecordTypeError` naming the record and key
 *   (a programming error, so holders do not mistake a bad body for a network failure);
 * - keys the table does not know are ignored.
 * Fields are plain mutable properties: the test engine rearranges ordering steps and matching
 * pairs in place.
 */
import { RecordTypeError } from '../core/exceptions';

/** One JSON value as `JSON.parse` gives it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Clean = (text: string) => string;

/** What a field table entry knows about one field. */
export interface Field<V> {
  readonly kind: string;
  /** JSON key, when it differs from the field name. */
  readonly key?: string;
  /** Name used in the text form, when it differs from the field name. */
  readonly label?: string;
  /** An absent value is a type error, too. */
  readonly required?: boolean;
  /** Shown as *** in the text form (tokens). */
  readonly secret?: boolean;
  /** Converts a present JSON value, or throws `RecordTypeError`. */
  read(value: unknown, record: string, key: string): V;
  write(value: V): Json;
  show(value: V): string;
  same(a: V, b: V): boolean;
}

interface FieldOptions {
  key?: string;
  label?: string;
  required?: boolean;
  secret?: boolean;
}

/** Anything built by `defineRecord`. */
export interface RecordInstance {
  toJson(): { [key: string]: Json };
  toString(): string;
  equals(other: unknown): boolean;
}

/** A record class as nested fields and list helpers see it: its instances are `T`. */
export type RecordType<T> = (abstract new (...args: never[]) => T) & {
  readonly recordName: string;
  fromJson(json: unknown): unknown;
};

/** A reader of a whole response body. */
export interface Reader<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

type Schema = Record<string, Field<unknown>>;

/** The field values of a table: each one may be empty. */
export type Values<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer V> ? V | undefined : never };

export interface RecordClass<S extends Schema> {
  new (init?: Partial<Values<S>>): RecordBase & Values<S>;
  readonly recordName: string;
  readonly schema: S;
  fromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: unknown): T;
}

interface RecordOptions<S extends Schema> {
  /** The name the text form begins with, when it is not the class name. */
  textName?: string;
  /** Runs after every field has been read (cleaning that spans several levels). */
  afterRead?: (record: Values<S>) => void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- text form helpers -------------------------------------------------------------------------

/** Text form of a JSON value kept as received: strings bare, lists and maps in brackets. */
export function showJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showJson(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A real number keeps its point in the text form: 50 reads as 50.0. */
export function showReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEqual(v, b[i]));
  if (isObject(a) && isObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEqual(a[k], b[k]));
  }
  return false;
}

// ---- field kinds -------------------------------------------------------------------------------

function scalar<V>(kind: string, accepts: (v: unknown) => boolean, show: (v: V) => string, opts?: FieldOptions, clean?: Clean): Field<V> {
  return {
    kind,
    ...opts,
    read(value, record, key) {
      if (!accepts(value)) throw new RecordTypeError(record, key, kind, value);
      return (clean ? clean(value as string) : value) as V;
    },
    write: (v) => v as Json,
    show,
    same: (a, b) => Object.is(a, b),
  };
}

function textOptions(arg?: Clean | (FieldOptions & { clean?: Clean })): [FieldOptions | undefined, Clean | undefined] {
  if (typeof arg === 'function') return [undefined, arg];
  if (!arg) return [undefined, undefined];
  const { clean, ...opts } = arg;
  return [opts, clean];
}

export const f = {
  /** A JSON string, optionally passed through a cleaning step when read. */
  text(arg?: Clean | (FieldOptions & { clean?: Clean })): Field<string> {
    const [opts, clean] = textOptions(arg);
    return scalar<string>('string', (v) => typeof v === 'string', (v) => v, opts, clean);
  },
  /** A JSON string that is the uuid of one kind of thing (see uuids.ts); read like `text`. */
  uuid<U extends string>(opts?: FieldOptions): Field<U> {
    return scalar<U>('string', (v) => typeof v === 'string', (v) => v, opts);
  },
  /** A JSON number without a fraction. */
  integer(opts?: FieldOptions): Field<number> {
    return scalar<number>('integer', (v) => typeof v === 'number' && Number.isInteger(v), String, opts);
  },
  /** Any JSON number, held as a real number. */
  number(opts?: FieldOptions): Field<number> {
    return scalar<number>('number', (v) => typeof v === 'number' && Number.isFinite(v), showReal, opts);
  },
  boolean(opts?: FieldOptions): Field<boolean> {
    return scalar<boolean>('boolean', (v) => typeof v === 'boolean', String, opts);
  },
  /** Any JSON value, kept as received (a private copy, so two reads never share it). */
  any(opts?: FieldOptions): Field<Json> {
    return {
      kind: 'any',
      ...opts,
      read: (v) => (typeof v === 'object' ? structuredClone(v) : v) as Json,
      write: (v) => (typeof v === 'object' ? structuredClone(v) : v),
      show: showJson,
      same: jsonEqual,
    };
  },
  /** A JSON array of any values, kept as received. */
  anyList(opts?: FieldOptions): Field<Json[]> {
    return {
      kind: 'array',
      ...opts,
      read(v, record, key) {
        if (!Array.isArray(v)) throw new RecordTypeError(record, key, 'array', v);
        return structuredClone(v) as Json[];
      },
      write: (v) => structuredClone(v),
      show: showJson,
      same: jsonEqual,
    };
  },
  /** A JSON array whose every element is a string. */
  texts(opts?: FieldOptions): Field<string[]> {
    return {
      kind: 'array of string',
      ...opts,
      read(v, record, key) {
        if (!Array.isArray(v)) throw new RecordTypeError(record, key, 'array of string', v);
        v.forEach((item, i) => {
          if (typeof item !== 'string') throw new RecordTypeError(record, `${key}[${i}]`, 'string', item);
        });
        return [...(v as string[])];
      },
      write: (v) => [...v],
      show: showJson,
      same: jsonEqual,
    };
  },
  /** A nested JSON object read by another record. The class is looked up lazily, so tables may name records declared later or in other files. */
  record<T extends RecordInstance>(type: () => RecordType<T>, opts?: FieldOptions): Field<T> {
    return {
      kind: 'object',
      ...opts,
      read(v, record, key) {
        if (!isObject(v)) throw new RecordTypeError(record, key, `object (${type().recordName})`, v);
        return type().fromJson(v) as T;
      },
      write: (v) => v.toJson(),
      show: (v) => v.toString(),
      same: (a, b) => a.equals(b),
    };
  },
  /** A JSON array of objects, each read by another record, in the order received. */
  list<T extends RecordInstance>(type: () => RecordType<T>, opts?: FieldOptions): Field<T[]> {
    return {
      kind: 'array',
      ...opts,
      read(v, record, key) {
        if (!Array.isArray(v)) throw new RecordTypeError(record, key, `array of ${type().recordName}`, v);
        return v.map((item, i) => {
          if (!isObject(item)) throw new RecordTypeError(record, `${key}[${i}]`, `object (${type().recordName})`, item);
          return type().fromJson(item) as T;
        });
      },
      write: (v) => v.map((item) => item.toJson()),
      show: (v) => `[${v.map((item) => item.toString()).join(', ')}]`,
      same: (a, b) => a.length === b.length && a.every((item, i) => item.equals(b[i])),
    };
  },
};

// ---- records -----------------------------------------------------------------------------------

interface Meta {
  readonly recordName: string;
  readonly textName: string;
  readonly entries: ReadonlyArray<readonly [string, Field<unknown>]>;
}

function metaOf(record: RecordBase): Meta {
  return (record.constructor as unknown as { meta: Meta }).meta;
}

/** Common base of every record: writer, text form and equality, all driven by the field table. */
export class RecordBase implements RecordInstance {
  toJson(): { [key: string]: Json } {
    const self = this as unknown as Record<string, unknown>;
    const out: { [key: string]: Json } = {};
    for (const [field, def] of metaOf(this).entries) {
      const v = self[field];
      out[def.key ?? field] = v === undefined || v === null ? null : def.write(v);
    }
    return out;
  }

  toString(): string {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const parts = meta.entries.map(([field, def]) => {
      const v = self[field];
      const shown = v === undefined || v === null ? 'null' : def.secret ? '***' : def.show(v);
      return `${def.label ?? field}: ${shown}`;
    });
    return `${meta.textName}(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return metaOf(this).entries.every(([field, def]) => {
      const x = a[field];
      const y = b[field];
      if (x === undefined || x === null || y === undefined || y === null) return (x ?? null) === (y ?? null);
      return def.same(x, y);
    });
  }
}

export function defineRecord<S extends Schema>(name: string, schema: S, options: RecordOptions<S> = {}): RecordClass<S> {
  const entries = Object.entries(schema);
  const meta: Meta = { recordName: name, textName: options.textName ?? name, entries };

  class Declared extends RecordBase {
    static readonly meta = meta;
    static readonly recordName = name;
    static readonly schema = schema;

    constructor(init?: Partial<Values<S>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [field] of entries) self[field] = init?.[field as keyof S];
    }

    static fromJson(json: unknown): Declared {
      if (!isObject(json)) throw new RecordTypeError(name, '(root)', 'object', json);
      // `this` is the concrete subclass, so `Stats.fromJson` returns a `Stats`.
      const made = new (this as unknown as new () => Declared)();
      const self = made as unknown as Record<string, unknown>;
      for (const [field, def] of entries) {
        const key = def.key ?? field;
        const raw = json[key];
        if (raw === undefined || raw === null) {
          if (def.required) throw new RecordTypeError(name, key, def.kind, raw);
          continue;
        }
        self[field] = def.read(raw, name, key);
      }
      options.afterRead?.(made as unknown as Values<S>);
      return made;
    }
  }
  return Declared as unknown as RecordClass<S>;
}

// ---- bodies that are arrays ---------------------------------------------------------------------

/** Reader of a JSON array of records, as several endpoints answer: `listOf(LessonExample).fromJson(body)`. */
export function listOf<T extends RecordInstance>(type: RecordType<T>): Reader<T[]> {
  const recordName = `List<${type.recordName}>`;
  return {
    recordName,
    fromJson(json: unknown): T[] {
      if (!Array.isArray(json)) throw new RecordTypeError(recordName, '(root)', `array of ${type.recordName}`, json);
      return json.map((item, i) => {
        if (!isObject(item)) throw new RecordTypeError(recordName, `[${i}]`, `object (${type.recordName})`, item);
        return type.fromJson(item) as T;
      });
    },
  };
}

/** Reader of a JSON array whose first element is the record; further elements are ignored and an empty array is a reader error. */
export function firstOf<T extends RecordInstance>(type: RecordType<T>): Reader<T> {
  const recordName = `First<${type.recordName}>`;
  return {
    recordName,
    fromJson(json: unknown): T {
      if (!Array.isArray(json) || json.length === 0) {
        throw new RecordTypeError(recordName, '(root)', `non-empty array of ${type.recordName}`, json);
      }
      if (!isObject(json[0])) throw new RecordTypeError(recordName, '[0]', `object (${type.recordName})`, json[0]);
      return type.fromJson(json[0]) as T;
    },
  };
}

