import { memberAnswer, type MemberAnswer } from "@contract/sign-in";

type MemberData = MemberAnswer["data"];
type MemberInfo = NonNullable<MemberData["userinfo"]>;

/** The signed-in member as the login and registration answers describe them. */
export class UserRegistrationResponse {
  constructor(
    readonly message: string,
    readonly data: UserData,
  ) {}

  /** Read strictly with the contract's member record: a key of another type throws. */
  static fromJson(json: unknown): UserRegistrationResponse {
    return UserRegistrationResponse.fromAnswer(memberAnswer.parse(json));
  }

  static fromAnswer(answer: MemberAnswer): UserRegistrationResponse {
    return new UserRegistrationResponse(answer.message, UserData.fromData(answer.data));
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

  static fromData(o: MemberData): UserData {
    return new UserData(
      o.name ?? "",
      o.email ?? "",
      o.referral ?? "",
      o.mobile ?? "",
      o.user_id ?? "",
      o.token ?? "",
      o.profile_picture ?? null,
      o.userinfo ? UserInfo.fromInfo(o.userinfo) : undefined,
    );
  }
}

export class UserInfo {
  constructor(
    readonly userId: number,
    readonly pincode: string,
    readonly tpin: string,
  ) {}

  static fromInfo(o: MemberInfo): UserInfo {
    return new UserInfo(o.user_id ?? 0, o.pincode ?? "", o.tpin ?? "");
  }
}

/** The copy kept under "userdata": the answer as received, without the member's T-PIN. */
export function withoutTpin(answer: MemberAnswer): MemberAnswer {
  const copy = structuredClone(answer);
  if (copy.data.userinfo) delete copy.data.userinfo.tpin;
  return copy;
}
