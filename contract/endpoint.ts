// What the app and the server agree on, per endpoint: its path, method, form fields and answer.
// The light build of the schema library (zod/mini): the app loads these schemas with its services.
import { isValid, parseISO } from "date-fns";
import * as z from "zod/mini";
import { parseRupees } from "./money";

type Method = "GET" | "POST";

export interface Endpoint<
  Form extends z.ZodMiniType = z.ZodMiniType,
  Answer extends z.ZodMiniType = z.ZodMiniType,
> {
  /** Joined to the API base as it is: no leading slash. */
  readonly path: string;
  readonly method: Method;
  /** The url-encoded fields; their order is the order they are sent in. */
  readonly form: Form;
  /**
   * The keys the app reads from the answer. "status" and "message" are everyone's and are read
   * apart from it: a refusal ({"status": false, "message": ...}) is an answer of every endpoint.
   */
  readonly answer: Answer;
  /** false for an answer passed on as another system gives it (a gateway's, a biller's): no envelope. */
  readonly envelope?: false;
}

type Unwrapped = { readonly envelope: false };

export function endpoint<Form extends z.ZodMiniType, Answer extends z.ZodMiniType>(
  described: Endpoint<Form, Answer> & Unwrapped,
): Endpoint<Form, Answer> & Unwrapped;
export function endpoint<Form extends z.ZodMiniType, Answer extends z.ZodMiniType>(
  described: Endpoint<Form, Answer>,
): Endpoint<Form, Answer>;
export function endpoint(described: Endpoint): Endpoint {
  return described;
}

export type FormOf<E extends Endpoint> = z.input<E["form"]>;
export type AnswerOf<E extends Endpoint> = z.output<E["answer"]>;

/** The keys every answer may carry besides the endpoint's own. */
interface Envelope {
  status: boolean;
  message?: string;
}

/** The keys an object type names, without those of an index signature (a loose object's). */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/**
 * What the server answers: the envelope, and the keys the app reads as the contract writes them (an
 * answer that names "status" itself, as a recharge's or a lookup's, types it its own way; a bare list,
 * as an operator list, or an answer passed on unwrapped, has no envelope).
 */
export type AnswerBody<E extends Endpoint> =
  z.input<E["answer"]> extends readonly unknown[]
    ? z.input<E["answer"]>
    : E extends Unwrapped
      ? z.input<E["answer"]>
      : Omit<Envelope, NamedKeys<z.input<E["answer"]>>> & z.input<E["answer"]>;

export const noFields = z.object({});

const textError = (label: string) => (issue: { input?: unknown }) =>
  issue.input === undefined || issue.input === null
    ? `${label} is required.`
    : Array.isArray(issue.input)
      ? `${label} must be sent only once.`
      : `${label} must be text.`;

/** A required text field, as sent (untrimmed); absent or empty is refused with a reason naming it. */
export function text(label: string) {
  return z.string({ error: textError(label) }).check(z.minLength(1, `${label} is required.`));
}

/** A text field that may be left out. */
export function optionalText(label: string) {
  return z.optional(z.nullable(z.string({ error: textError(label) })));
}

/**
 * A required text field read on: `read` gives the value kept, or `fail` with the reason to refuse it.
 * The reason names the field, as the app shows it.
 */
export function textReading<T>(label: string, read: (value: string, fail: (reason: string) => never) => T) {
  return z.pipe(
    text(label),
    z.transform((value: string, ctx) => {
      try {
        return read(value, (reason) => {
          throw new Refusal(reason);
        });
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        ctx.issues.push({ code: "custom", message: error.message, input: value });
        return z.NEVER;
      }
    }),
  );
}

class Refusal extends Error {}

// Control characters (NUL, CR, LF, tab...), line and paragraph separators, lone surrogates, and the
// marks, embeddings, overrides and isolates that reorder how a text shows. Joiners stay: Indian
// scripts need them.
const HIDING = /[\p{Cc}\p{Cs}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * Why a name, note or address others will see is refused (trimmed first), or undefined when it is fine.
 * With `lines`, line breaks are allowed (a description of several lines).
 */
export function freeTextProblem(
  value: string,
  label: string,
  max: number,
  { lines = false } = {},
): string | undefined {
  const trimmed = value.trim();
  if (HIDING.test(lines ? trimmed.replace(/\r?\n/g, "") : trimmed))
    return `${label} must not contain control or text-direction characters.`;
  if ([...trimmed].length > max) return `${label} must be at most ${max} characters long.`;
  return undefined;
}

/** An optional name or address others see: trimmed, "" when left out. */
export const optionalFreeText = (label: string, max: number, options: { lines?: boolean } = {}) =>
  z.pipe(
    optionalText(label),
    z.transform((value: string | null | undefined, ctx) => {
      const problem = freeTextProblem(value ?? "", label, max, options);
      if (problem === undefined) return (value ?? "").trim();
      ctx.issues.push({ code: "custom", message: problem, input: value });
      return z.NEVER;
    }),
  );

/** A typed rupee amount ("150", "150.5", "150.50"), read as its paise. */
export function rupeeAmount(label: string) {
  return textReading(
    label,
    (value, fail) =>
      parseRupees(value) ??
      fail(`${label} must be a number of rupees with at most 2 decimals, such as 150 or 150.50.`),
  );
}

// A full date, optionally a time, optionally "Z" or a numeric offset.
const ISO_SHAPE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

// The form the server writes (UTC, seconds with an optional fraction). A history holds thousands: they are
// read directly, the general parser is for the rest.
const UTC_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)Z$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return (
    era * 146_097 +
    yearOfEra * 365 +
    Math.floor(yearOfEra / 4) -
    Math.floor(yearOfEra / 100) +
    dayOfYear -
    719_468
  );
}

function parseUtcStamp(text: string): Date | undefined | null {
  const m = UTC_STAMP.exec(text);
  if (m === null) return null;
  const year = +m[1]!;
  const month = +m[2]!;
  const day = +m[3]!;
  const hours = +m[4]!;
  const minutes = +m[5]!;
  const seconds = +m[6]!;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]!) &&
    (hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60);
  if (!inRange) return undefined;
  // Added up as the general parser does, so both give the same instant to the millisecond.
  return new Date(
    daysFromEpoch(year, month, day) * 86_400_000 + (hours * 3_600_000 + minutes * 60_000 + seconds * 1000),
  );
}

/** The date-time the app reads from an answer, or undefined when the text is none (2026-02-30 included). */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  const quick = parseUtcStamp(trimmed);
  if (quick !== null) return quick;
  const date = ISO_SHAPE.test(trimmed) ? parseISO(trimmed) : undefined;
  return date !== undefined && isValid(date) ? date : undefined;
}

/** An ISO-8601 date-time text. */
export const isoDateTime = z
  .string()
  .check(z.refine((value) => parseIsoDateTime(value) !== undefined, { error: "an ISO-8601 date-time" }));

/** A value the app shows by its text form: a text unchanged, a number in its decimal writing. */
export const shownAsText = z.union([z.string(), z.number(), z.boolean()]);

/** Text of a value read as `shownAsText`; null and absent give undefined. */
export function textForm(value: string | number | boolean | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}
