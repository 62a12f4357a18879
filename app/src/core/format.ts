import { format, isValid, parseISO } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { FormatException } from "./http/app-exceptions";

/**
 * A decimal amount as the backend's doubles print: whole numbers keep ".0" (199 → "199.0"),
 * others use the shortest round-trip digits (0.1 + 0.2 → "0.30000000000000004").
 */
export function formatDecimal(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite amount from a JSON number or a decimal text (" 12.50 "); undefined for anything else. */
export function parseAmount(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) n = Number(value.trim());
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

// a full date, optionally a time (T or blank), optionally "Z" or a numeric offset
const ISO_DATE_TIME =
  /^[+-]?\d{4,6}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Parses an ISO 8601 date-time; text without a zone is local time. Throws FormatException otherwise. */
function parseDateTime(text: string): Date {
  const date = ISO_DATE_TIME.test(text) ? parseISO(text) : undefined;
  if (date === undefined || !isValid(date)) throw new FormatException(`Invalid date format: ${text}`);
  return date;
}

/** A backend date-time for display, in local time: "12/21/2026 04:00 PM". */
export function formatDateString(text: string): string {
  return format(parseDateTime(text), "MM/dd/yyyy hh:mm a", { locale: enUS });
}
