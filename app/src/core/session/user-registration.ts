import {
  asObject,
  nullableText,
  optional,
  optionalDate,
  parseIsoStrict,
  required,
  type JsonObject,
} from "../json-read";

/** The signed-in member as the login and registration answers describe them. */
export class UserRegistrationResponse {
  constructor(
    readonly message: string,
    readonly data: UserData,
  ) {}

  static fromJson(json: unknown): UserRegistrationResponse {
    const o = asObject(json, "answer");
    required<boolean>(o, "status", "boolean");
    required<number>(o, "status_code", "integer");
    const message = required<string>(o, "message", "text");
    const data = UserData.fromJson(required<JsonObject>(o, "data", "object"));
    return new UserRegistrationResponse(message, data);
  }
}

export class UserData {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly referral: string,
    readonly mobile: string,
    readonly userId: string,
    readonly token: string,
    readonly profilePicture: string | null,
    readonly userinfo: UserInfo | undefined,
  ) {}

  static fromJson(o: JsonObject): UserData {
    // A non-text date here gives the current time instead of failing.
    for (const key of ["updated_at", "created_at"]) {
      const v = o[key];
      if (typeof v === "string") parseIsoStrict(v, key);
    }
    optional<number>(o, "id", "integer", 0);
    optional<number>(o, "is_prime_member", "integer", 0);
    const userinfo = o.userinfo === undefined || o.userinfo === null ? undefined : UserInfo.fromJson(asObject(o.userinfo, "userinfo"));
    if (o.wallet !== undefined && o.wallet !== null) Wallet.fromJson(asObject(o.wallet, "wallet"));
    return new UserData(
      optional(o, "name", "text", ""),
      optional(o, "email", "text", ""),
      optional(o, "referral", "text", ""),
      optional(o, "mobile", "text", ""),
      optional(o, "user_id", "text", ""),
      optional(o, "token", "text", ""),
      nullableText(o, "profile_picture"),
      userinfo,
    );
  }
}

export class UserInfo {
  constructor(
    readonly userId: number,
    readonly pincode: string,
    readonly tpin: string,
  ) {}

  static fromJson(o: JsonObject): UserInfo {
    optional<string>(o, "gender", "text", "");
    optional<number>(o, "id", "integer", 0);
    optionalDate(o, "updated_at");
    optionalDate(o, "created_at");
    return new UserInfo(optional(o, "user_id", "integer", 0), optional(o, "pincode", "text", ""), optional(o, "tpin", "text", ""));
  }
}

/** Only checked for its types; nothing of it is kept. */
export class Wallet {
  static fromJson(o: JsonObject): Wallet {
    optional<number>(o, "user_id", "integer", 0);
    optional<number>(o, "id", "integer", 0);
    optionalDate(o, "updated_at");
    optionalDate(o, "created_at");
    return new Wallet();
  }
}

/** The copy kept under "userdata": the answer as received, without the member's T-PIN. */
export function withoutTpin(answer: JsonObject): JsonObject {
  const copy = structuredClone(answer);
  const data = copy.data;
  if (data && typeof data === "object" && !Array.isArray(data)) {
    const info = (data as JsonObject).userinfo;
    if (info && typeof info === "object" && !Array.isArray(info)) delete (info as JsonObject).tpin;
  }
  return copy;
}
