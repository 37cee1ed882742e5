// Declarative JSON records: each record class is described once, field by
// field (type, read key, written key), and both the strict reading and the
// ordered writing follow from that description.
import {
  isJsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNumber,
  readString,
  type JsonObject,
} from '../tavix-plugin/http/json';

export interface FieldOptions {
  /** Key read from; the field's own name when not given. */
  readonly readKey?: string;
  /** Key written to; the read key when not given. */
  readonly writeKey?: string;
  /** Leave the key out of the written object while the field is absent, instead of writing null. */
  readonly whenPresent?: boolean;
}

export interface Field<T> extends FieldOptions {
  /** The value under the read key (undefined when the key is missing); absent for null. Throws on a wrong type. */
  read(value: unknown, path: string): T | undefined;
  write(value: T): unknown;
}

export type Schema = Record<string, Field<unknown>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record's fields: every one optional, typed after its description. */
export type RecordFields<S extends Schema> = { [K in keyof S]?: FieldValue<S[K]> };

export interface JsonRecord {
  /** The written JSON object; its key insertion order is the written order. */
  toJson(): JsonObject;
}

/** A record class as nested fields need it. */
export interface RecordType<R extends JsonRecord> {
  fromJsonAt(json: unknown, path: string): R;
}

export type JsonRecordOf<S extends Schema> = RecordFields<S> & JsonRecord;

export interface JsonRecordClass<S extends Schema> {
  /** A record with the given fields set and every other field absent. */
  new (fields?: RecordFields<S>): JsonRecordOf<S>;
  readonly schema: S;
  /**
   * Builds a record from one JSON object. Any value of the wrong type throws a
   * JsonTypeError naming its key. Safe to pass around unbound, as an item converter.
   */
  fromJson(json: unknown): JsonRecordOf<S>;
  /** fromJson for a record nested under `path`, which prefixes the keys in error texts. */
  fromJsonAt(json: unknown, path: string): JsonRecordOf<S>;
}

/**
 * The class of a record described by `schema`, used as
 * `export const X = jsonRecord('X', {...}); export type X = InstanceType<typeof X>;`.
 */
export function jsonRecord<S extends Schema>(name: string, schema: S): JsonRecordClass<S> {
  const fields = Object.entries(schema);

  class RecordBase {
    static readonly schema = schema;

    constructor(values?: RecordFields<S>) {
      if (values) Object.assign(this, values);
    }

    static fromJson(json: unknown): RecordBase {
      return RecordBase.fromJsonAt(json, '');
    }

    static fromJsonAt(json: unknown, path: string): RecordBase {
      if (!isJsonObject(json)) throw new JsonTypeError(path || name, 'object', json);
      const record = new RecordBase() as unknown as JsonObject;
      // Each field reads under its own key; the record's path joins an error's key only
      // when there is one, so a large answer builds no path text per field.
      try {
        for (const [field, spec] of fields) {
          const key = spec.readKey ?? field;
          const value = spec.read(Object.hasOwn(json, key) ? json[key] : undefined, key);
          if (value !== undefined) record[field] = value;
        }
      } catch (error) {
        throw error instanceof JsonTypeError ? error.within(path) : error;
      }
      return record as unknown as RecordBase;
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject;
      const out: JsonObject = {};
      for (const [field, spec] of fields) {
        const value = self[field];
        if (value === undefined && spec.whenPresent) continue;
        out[spec.writeKey ?? spec.readKey ?? field] = value === undefined ? null : spec.write(value);
      }
      return out;
    }
  }

  // Shows the record's own name when inspected.
  Object.defineProperty(RecordBase, 'name', { value: name });
  return RecordBase as unknown as JsonRecordClass<S>;
}

function scalar<T>(read: (value: unknown, key: string) => T | undefined) {
  return (options: FieldOptions = {}): Field<T> => ({ ...options, read, write: (value) => value });
}

/** Field descriptions, one per JSON type; integers are exact 64-bit `bigint`s. */
export const field = {
  int: scalar(readInt),
  number: scalar(readNumber),
  string: scalar(readString),
  bool: scalar(readBool),
  /** Any JSON value, unchecked and written back as received (a decimal as its double: 1.50 as 1.5). */
  any: scalar<unknown>((value) => value ?? undefined),
  /** A JSON array of unchecked elements, kept as a copy. */
  anyList: (options: FieldOptions = {}): Field<unknown[]> => ({
    ...options,
    read: (value, path) => readList(value, path)?.slice(),
    write: (list) => list.slice(),
  }),
  /** The field as described, except that a missing key or null fails the record too. */
  required: <T>(inner: Field<T>): Field<T> => ({
    ...inner,
    read: (value, path) => {
      const result = inner.read(value, path);
      if (result === undefined) throw new JsonTypeError(path, 'a value', value);
      return result;
    },
  }),
  record: <R extends JsonRecord>(type: RecordType<R>, options: FieldOptions = {}): Field<R> => ({
    ...options,
    read: (value, path) => (value === undefined || value === null ? undefined : type.fromJsonAt(value, path)),
    write: (record) => record.toJson(),
  }),
  /** A JSON array whose every element must be an object of the record (a null element fails). */
  list: <R extends JsonRecord>(type: RecordType<R>, options: FieldOptions = {}): Field<R[]> => ({
    ...options,
    read: (value, path) =>
      readList(value, path)?.map((element, i) => type.fromJsonAt(element, `${path}[${i}]`)),
    write: (list) => list.map((record) => record.toJson()),
  }),
};
