import { makeObservable, observableRef, runInAction } from "mobx";
import { MIN_NOMINEE_AGE } from "@contract/profile";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { Controller } from "@kit";
import { profileservices, type NomineeKey, type ShownRecord } from "../profile-services";

export type NomineeMap = Partial<ShownRecord<NomineeKey>>;

const two = (n: number) => String(n).padStart(2, "0");

/** A date-time's default text form in local time: "2016-01-15 00:00:00.000". */
export function dateTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`
  );
}

/** Whole years from `born` to `today`: the birthday must have come this year. */
export function fullYears(born: Date, today: Date): number {
  const beforeBirthday =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  return today.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
}

/** The member's own details (read-only) and the nominee: a form while there is none, then read-only. */
export class PersonalDetailsController extends Controller {
  /** Empty while the backend holds no nominee. */
  nominee: NomineeMap = {};
  userdetails: UserRegistrationResponse | undefined = undefined;
  /** The picked date of birth; the screen's opening time until one is picked. */
  dob = new Date();

  constructor() {
    super();
    makeObservable(this, { nominee: observableRef, userdetails: observableRef, dob: observableRef });
  }

  override onInit(): void {
    const record = this.arguments;
    if (record instanceof UserRegistrationResponse) this.userdetails = record;
  }

  override onReady(): void {
    void this.getnominee();
  }

  get hasNominee(): boolean {
    return Object.keys(this.nominee).length > 0;
  }

  async getnominee(): Promise<void> {
    const stored = await profileservices().get_nominee();
    if (stored !== undefined) runInAction(() => (this.nominee = stored));
  }

  /** An accepted answer turns the section read-only; nothing is said on success. */
  async updatenominee(dob: string, name: string, phone: string, relation: string): Promise<void> {
    const saved = await profileservices().update_nominee(dob, name, phone, relation);
    if (saved !== undefined) runInAction(() => (this.nominee = { ...this.nominee, ...saved }));
  }

  pickDob(date: Date): void {
    runInAction(() => (this.dob = date));
  }

  /** The nominee is at least ten full years old today. */
  isOver18Years(today = new Date()): boolean {
    return fullYears(this.dob, today) >= MIN_NOMINEE_AGE;
  }
}
