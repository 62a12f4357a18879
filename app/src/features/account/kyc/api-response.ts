import { isJsonObject } from "@core/base-controller";

/** A refused KYC submission: its status code, message, and the messages of each field, in the reply's order. */
export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly data: ReadonlyMap<string, readonly string[]>,
  ) {}

  static empty(): ApiResponse {
    return new ApiResponse(400, "", new Map());
  }

  /** The reply read strictly; undefined when it lacks the validation shape. */
  static fromJson(json: Record<string, unknown>): ApiResponse | undefined {
    const { status, status_code: code, message, data } = json;
    if (typeof status !== "boolean" || !Number.isInteger(code) || typeof message !== "string")
      return undefined;
    if (!isJsonObject(data)) return undefined;
    const fields = new Map<string, string[]>();
    for (const [key, messages] of Object.entries(data)) {
      if (!Array.isArray(messages)) return undefined;
      fields.set(key, messages.map(String));
    }
    return new ApiResponse(code as number, message, fields);
  }
}
