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
import { browserTurn } from '../tavix-plugin/core/browser-turn';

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
  /** The same read in steps, for a field that may hold a long list: it yields between slices of it. */
  readInSteps?(value: unknown, path: string): Steps<T | undefined>;
  write(value: T): unknown;
}

/** Work that yields wherever it may be paused, and returns its result at the end. */
export type Steps<T> = Generator<void, T, void>;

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
  readInSteps(json: unknown, path: string): Steps<R>;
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
  /**
   * fromJson for a large answer: its long lists are read in slices, with the browser's turn
   * between them, so that no task of it is long. The same record or the same error.
   */
  fromJsonInSlices(json: unknown): Promise<JsonRecordOf<S>>;
  /** The read of fromJsonAt, in steps. */
  readInSteps(json: unknown, path: string): Steps<JsonRecordOf<S>>;
}

/** A slice of steps runs this long before the browser gets its turn, ms. */
const SLICE_MS = 40;

/** Runs the steps to their end at once. */
function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs the steps in slices of about SLICE_MS. The first goes on in the caller's task: the
 * parse before it is short enough, and a turn there would let a frame in for nothing.
 */
async function runInSlices<T>(steps: Steps<T>): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - sliceStart > SLICE_MS) {
      await browserTurn();
      sliceStart = performance.now();
    }
  }
}

/** Elements of a list read between two looks at the slice's time. */
const LIST_STEP = 200;

/**
 * The class of a record described by `schema`, used as
 * `export const X = jsonRecord('X', {...}); export type X = InstanceType<typeof X>;`.
 */
export function jsonRecord<S extends Schema>(name: string, schema: S): JsonRecordClass<S> {
  const fields = Object.entries(schema);
  // Read once per class, not per record: the key, and whether the object's prototype has one
  // of that name (only then must an inherited value be told from the record's own).
  const reads = fields.map(([field, spec]) => {
    const key = spec.readKey ?? field;
    return { field, key, spec, inherited: key in Object.prototype };
  });
  type Read = (typeof reads)[number];
  // Records without a long list in them read at once, also inside a read in steps.
  const stepped = reads.some(({ spec }) => spec.readInSteps);
  const valueAt = (json: JsonObject, { key, inherited }: Read) =>
    inherited && !Object.hasOwn(json, key) ? undefined : json[key];
  const store = (record: JsonObject, { field }: Read, value: unknown) => {
    if (value !== undefined) record[field] = value;
  };
  function expectObject(json: unknown, path: string): asserts json is JsonObject {
    if (!isJsonObject(json)) throw new JsonTypeError(path || name, 'object', json);
  }
  // The record's path joins an error's key only when there is one, so a large answer
  // builds no path text per field.
  const within = (error: unknown, path: string) =>
    error instanceof JsonTypeError ? error.within(path) : error;

  class RecordBase {
    static readonly schema = schema;

    constructor(values?: RecordFields<S>) {
      if (values) Object.assign(this, values);
    }

    static fromJson(json: unknown): RecordBase {
      return RecordBase.fromJsonAt(json, '');
    }

    static fromJsonAt(json: unknown, path: string): RecordBase {
      if (stepped) return finish(RecordBase.readInSteps(json, path));
      expectObject(json, path);
      const record = new RecordBase() as unknown as JsonObject;
      try {
        // An indexed loop with the reads inline: a large answer runs it for every field of
        // thousands of rows, mostly before the engine has optimised it.
        for (let i = 0; i < reads.length; i++) {
          const { field, key, spec, inherited } = reads[i];
          const value = spec.read(inherited && !Object.hasOwn(json, key) ? undefined : json[key], key);
          if (value !== undefined) record[field] = value;
        }
      } catch (error) {
        throw within(error, path);
      }
      return record as unknown as RecordBase;
    }

    static fromJsonInSlices(json: unknown): Promise<RecordBase> {
      return runInSlices(RecordBase.readInSteps(json, ''));
    }

    static *readInSteps(json: unknown, path: string): Steps<RecordBase> {
      if (!stepped) return RecordBase.fromJsonAt(json, path);
      expectObject(json, path);
      const record = new RecordBase() as unknown as JsonObject;
      try {
        for (const read of reads) {
          const { spec, key } = read;
          const raw = valueAt(json, read);
          store(record, read, spec.readInSteps ? yield* spec.readInSteps(raw, key) : spec.read(raw, key));
        }
      } catch (error) {
        throw within(error, path);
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
  required: <T>(inner: Field<T>): Field<T> => {
    const present = (result: T | undefined, value: unknown, path: string): T => {
      if (result === undefined) throw new JsonTypeError(path, 'a value', value);
      return result;
    };
    const inSteps = inner.readInSteps;
    return {
      ...inner,
      read: (value, path) => present(inner.read(value, path), value, path),
      readInSteps:
        inSteps &&
        function* (value, path) {
          return present(yield* inSteps(value, path), value, path);
        },
    };
  },
  record: <R extends JsonRecord>(type: RecordType<R>, options: FieldOptions = {}): Field<R> => ({
    ...options,
    read: (value, path) => (value === undefined || value === null ? undefined : type.fromJsonAt(value, path)),
    *readInSteps(value, path) {
      return value === undefined || value === null ? undefined : yield* type.readInSteps(value, path);
    },
    write: (record) => record.toJson(),
  }),
  /** A JSON array whose every element must be an object of the record (a null element fails). */
  list: <R extends JsonRecord>(type: RecordType<R>, options: FieldOptions = {}): Field<R[]> => ({
    ...options,
    read: (value, path) =>
      readList(value, path)?.map((element, i) => type.fromJsonAt(element, `${path}[${i}]`)),
    *readInSteps(value, path) {
      const list = readList(value, path);
      if (list === undefined) return undefined;
      const records: R[] = [];
      for (let i = 0; i < list.length; i++) {
        records.push(type.fromJsonAt(list[i], `${path}[${i}]`));
        if (i % LIST_STEP === LIST_STEP - 1) yield;
      }
      return records;
    },
    write: (list) => list.map((record) => record.toJson()),
  }),
};
