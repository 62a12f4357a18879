import { parseIsoDateTime } from "@contract/endpoint";

/** A date-time as read from a reply, remembering whether its text named UTC (a "Z" or an offset). */
export interface ReadDateTime {
  readonly date: Date;
  readonly utc: boolean;
}

const ZONED = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/;

/** Reads an ISO-8601 date or date-time; a date alone, or a time without a zone, is local time. */
export function readIsoDateTime(text: string): ReadDateTime | undefined {
  const date = parseIsoDateTime(text);
  return date && { date, utc: ZONED.test(text.trim()) };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2024-04-01 10:15:00.000", in UTC with a "Z" at the end when the text was UTC, else in local time. */
export function dateTimeText({ date, utc }: ReadDateTime): string {
  const d = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, day, h, mi, s, ms] = d as [number, number, number, number, number, number, number];
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? "Z" : ""}`;
}

/** The ISO-8601 extended form: UTC ones end in "Z", local ones carry no zone. */
export function isoText(read: ReadDateTime): string {
  return dateTimeText(read).replace(" ", "T");
}

/** The date alone, "2024-02-24", in the zone it was read in. */
export const dateOnlyText = (read: ReadDateTime) => dateTimeText(read).slice(0, 10);
