import { InvalidField } from "./answers";

/** Reads url-encoded (or JSON) form fields, all text; every miss is a 422 naming the field. */
export class Form {
  private readonly fields: Record<string, unknown>;

  constructor(body: unknown) {
    this.fields =
      typeof body === "object" && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
  }

  /** The field as sent, untrimmed; absent or empty is refused. */
  text(name: string, label: string): string {
    const value = this.optionalText(name, label);
    if (value === undefined || value === "") throw new InvalidField(`${label} is required.`);
    return value;
  }

  /** The field as sent, or undefined when absent. */
  optionalText(name: string, label: string): string | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) throw new InvalidField(`${label} must be sent only once.`);
    if (typeof value !== "string") throw new InvalidField(`${label} must be text.`);
    return value;
  }

  /** Trimmed text that must match the pattern. */
  matching(name: string, label: string, pattern: RegExp, rule: string): string {
    const value = this.text(name, label).trim();
    if (!pattern.test(value)) throw new InvalidField(`${label} ${rule}`);
    return value;
  }

  /** One of the given texts, exactly. */
  choice<T extends string>(name: string, label: string, options: readonly T[]): T {
    const value = this.text(name, label).trim();
    const found = options.find((option) => option === value);
    if (found === undefined) {
      throw new InvalidField(`${label} must be one of: ${options.map((o) => `"${o}"`).join(", ")}.`);
    }
    return found;
  }
}
