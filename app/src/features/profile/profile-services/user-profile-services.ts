import * as profile from "@contract/profile";
import { textForm } from "@contract/endpoint";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";

/** Which clubs the member has achieved: only the boolean true counts. */
export type ClubMap = Partial<Record<profile.Club, boolean>>;

/** A stored nominee or professional record, each value as the screen shows it ("" for none). */
export type ShownRecord<K extends string> = Record<K, string>;

export type NomineeKey = keyof profile.NomineeRecord;
export type ProfessionalKey = keyof profile.ProfessionalRecord;

/** The values the answer carries, each as its text; an empty object (no record yet) gives undefined. */
function shown<K extends string>(
  record: Partial<Record<K, string | number | boolean | null>>,
): ShownRecord<K> | undefined {
  const entries = Object.entries(record).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return undefined;
  return Object.fromEntries(
    entries.map(([k, v]) => [k, textForm(v as string | number | boolean)]),
  ) as ShownRecord<K>;
}

/** The picture upload, the clubs, and the nominee and professional details of the signed-in member. */
class UserProfileServices extends BaseController {
  /** The new picture's path, from the answer's top level; nothing when it carries none. */
  async update_profile(path: string): Promise<string | undefined> {
    const answer = this.acceptedOnly(
      await this.upload(profile.profilePictureUpdate, {}, { path, field: profile.PROFILE_PICTURE_FIELD }),
    );
    return answer?.body.profile_picture;
  }

  /** Whatever its "status": a refusal simply achieves nothing. */
  async club_details(): Promise<ClubMap | undefined> {
    const answer = await this.read(profile.clubAchievers, {});
    if (!answer) return undefined;
    return Object.fromEntries(profile.CLUBS.map((club) => [club, answer.body[club]]));
  }

  /** The stored nominee, or an empty object when there is none. */
  async get_nominee(): Promise<Partial<ShownRecord<NomineeKey>> | undefined> {
    const answer = this.acceptedOnly(await this.read(profile.nomineeDetails, {}));
    return answer && (shown(answer.body.data ?? {}) ?? {});
  }

  async update_nominee(
    dob: string,
    name: string,
    phone: string,
    relation: string,
  ): Promise<Partial<ShownRecord<NomineeKey>> | undefined> {
    const answer = this.acceptedOnly(
      await this.read(profile.nomineeUpdate, {
        nominee_name: name,
        nominee_relation: relation,
        nominee_phone: phone,
        nominee_dob: dob,
      }),
    );
    return answer && (shown(answer.body.data ?? {}) ?? {});
  }

  /** The first stored record; an empty object when there is none. */
  async get_profession(): Promise<Partial<ShownRecord<ProfessionalKey>> | undefined> {
    const answer = this.acceptedOnly(await this.read(profile.professionalDetails, {}));
    return answer && (shown(answer.body.data?.[0] ?? {}) ?? {});
  }

  async update_profession(
    months: string,
    years: string,
    sourceOfIncome: string,
    posLicence: string,
    officeSpace: string,
    workingAs: string,
  ): Promise<Partial<ShownRecord<ProfessionalKey>> | undefined> {
    const answer = this.acceptedOnly(
      await this.read(profile.professionalUpdate, {
        working_as: workingAs,
        source_of_income: sourceOfIncome,
        experience_year: years,
        experience_month: months,
        do_you_have_space: officeSpace,
        do_you_have_pos_licence: posLicence,
      }),
    );
    return answer && (shown(answer.body.data ?? {}) ?? {});
  }
}

/** One instance for the hub and the three profile screens. */
export const profileservices = singleton(() => new UserProfileServices());
