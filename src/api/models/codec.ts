import { z } from 'zod';
import { RecordReadError } from '../errors';

/**
 * One field of a backend record: the JSON key it is read from and written to, the strict
 * reading of its value (absent or null reads as absent) and how a held value is written back.
 */
export interface Field<T> {
  readonly key: string;
  readonly schema: z.ZodType<T | undefined>;
  write(value: T): unknown;
  /** What an absent value is written as; null unless the field says otherwise. */
  readonly absent?: unknown;
}

type Fields = Record<string, Field<unknown>>;

/**
 * Builds a value on first use and keeps it. Record tables are declared at load, but their
 * readers are built only when a record is first read, so start-up does not pay for them.
 */
function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** A record value: every field optional, named as in the field table. */
export type RecordOf<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> };

export interface RecordCodec<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  /** Reads one JSON object into the record; used for nesting records in lists and fields. */
  readonly schema: z.ZodType<RecordOf<F>>;
  /** Reads one decoded JSON object; fails as a whole on any value of the wrong type. */
  fromJson: (json: unknown) => RecordOf<F>;
  /** Every key of the table, in table order; absent values are written as null, absent lists as []. */
  toJson: (record: RecordOf<F>) => Record<string, unknown>;
}

const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function field<T>(key: string, value: () => z.ZodType<T>, write: (value: T) => unknown = (v) => v): Field<T> {
  const schema = onFirstUse(() => value().nullish().transform(absentAsUndefined));
  return {
    key,
    get schema() {
      return schema();
    },
    write,
  };
}

export const text = (key: string): Field<string> => field(key, () => z.string());

/** A JSON number without a fraction (JSON cannot tell 17 from 17.0, so both read as 17). */
export const int = (key: string): Field<number> => field(key, () => z.int());

/** Any JSON number, held as a floating-point value. */
export const real = (key: string): Field<number> => field(key, () => z.number());

export const bool = (key: string): Field<boolean> => field(key, () => z.boolean());

/** Any JSON value, held unchanged. */
export const anyValue = (key: string): Field<unknown> => field(key, () => z.unknown());

// A calendar date with an optional time of day: "2023-02-01", "2023-02-01 20:00:00",
// "2023-02-01T20:00:00.000Z".
const datePattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads a backend date-time; a zone makes it an instant, without one it is a local time.
 * Out-of-range parts roll over (so "0000-00-00" reads too), unless `exact` asks for a real
 * calendar date and time of day.
 */
export function parseDate(value: string, { exact = false }: { exact?: boolean } = {}): Date | undefined {
  const m = datePattern.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
  if (exact && !isExactDateTime(parts)) return undefined;
  let date: Date;
  if (zone) {
    date = new Date(0);
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date = new Date(date.getTime() - sign * offsetMinutes * 60_000);
    }
  } else {
    date = new Date(0);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function isExactDateTime([year, month, day, hours, minutes, seconds]: readonly [number, number, number, number, number, number, number]): boolean {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month + 1, 0);
  return month >= 0 && month <= 11 && day >= 1 && day <= lastDay.getUTCDate() && hours <= 23 && minutes <= 59 && seconds <= 59;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time as "yyyy-MM-ddTHH:mm:ss.SSS". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const dateSchema = onFirstUse(() =>
  z.string().transform((value, ctx) => {
    const date = parseDate(value);
    if (!date) {
      ctx.addIssue({ code: 'custom', message: `not a date: ${JSON.stringify(value)}` });
      return z.NEVER;
    }
    return date;
  }),
);

/** A JSON string holding a calendar date with an optional time of day. */
export const date = (key: string): Field<Date> => field<Date>(key, dateSchema, formatLocalDateTime);

/** A list of records; an absent or null list reads as empty and is written as []. */
export function list<F extends Fields>(key: string, codec: RecordCodec<F>): Field<RecordOf<F>[]> {
  return listField(key, () => codec.schema, (items) => items.map((item) => codec.toJson(item)));
}

/** A list of plain values (texts, any JSON value), its element reader made on first use; an absent or null list reads as empty and is written as []. */
export function listOf<T>(key: string, element: () => z.ZodType<T>): Field<T[]> {
  return listField(key, element, (items) => [...items]);
}

function listField<T>(key: string, element: () => z.ZodType<T>, write: (items: T[]) => unknown): Field<T[]> {
  const schema = onFirstUse(() =>
    z
      .array(element())
      .nullish()
      .transform((v) => v ?? []),
  );
  return {
    key,
    get schema() {
      return schema();
    },
    write,
    get absent() {
      return [];
    },
  };
}

/** A nested record; absent or null leaves the field absent. */
export function nested<F extends Fields>(key: string, codec: RecordCodec<F>): Field<RecordOf<F>> {
  return field(key, () => codec.schema, (value) => codec.toJson(value));
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordCodec<F> {
  const entries = Object.entries(fields);
  const schema = onFirstUse(() => {
    const shape: Record<string, z.ZodType<unknown>> = {};
    for (const [, f] of entries) shape[f.key] = f.schema;
    return z.object(shape).transform((raw) => {
      const record: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        const value = raw[f.key];
        if (value !== undefined) record[name] = value;
      }
      return record as RecordOf<F>;
    });
  });

  return {
    name,
    fields,
    get schema() {
      return schema();
    },
    fromJson: (json) => parseWith(schema(), json, name),
    toJson: (record) => {
      const json: Record<string, unknown> = {};
      const values = record as Record<string, unknown>;
      for (const [fieldName, f] of entries) {
        const value = values[fieldName];
        json[f.key] = value === undefined || value === null ? (f.absent ?? null) : f.write(value);
      }
      return json;
    },
  };
}

export function parseWith<T>(schema: z.ZodType<T>, json: unknown, name: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw new RecordReadError(`${name}${where}: ${issue?.message ?? 'unreadable'}`, { cause: result.error });
}

/** Decodes a JSON text; a text that is not JSON fails as a record read. */
export function decodeJson(text: string, name: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RecordReadError(`${name}: the reply is not JSON`, { cause: error });
  }
}

/** Reads a JSON array whose every element is an object of the record, in array order. */
export function readList<F extends Fields>(codec: RecordCodec<F>, json: unknown): RecordOf<F>[] {
  return parseWith(z.array(codec.schema), json, `list of ${codec.name}`);
}
