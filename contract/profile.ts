import * as z from "zod/mini";
import { endpoint, noFields, shownAsText, text } from "./endpoint";

export const MAX_PROFILE_PICTURE_BYTES = 5 * 1024 * 1024;
/** The multipart part the picture travels in. */
export const PROFILE_PICTURE_FIELD = "profile_picture";

/** The five clubs of the earnings ladder, in the order the profile details list them. */
export const CLUBS = ["Executive", "Manager", "Senior Manager", "Vice Captain", "Captain"] as const;
export type Club = (typeof CLUBS)[number];

/** The youngest nominee, in full years. */
export const MIN_NOMINEE_AGE = 10;
export const MAX_EXPERIENCE_YEARS = 60;

/** A value shown as its text; one of another kind (or none) is dropped, not the whole answer. */
const shown = z.catch(z.optional(z.nullable(shownAsText)), undefined);

/** The new picture's path (under the dashboard's address) is at the top level, not in "data". */
export const profilePictureUpdate = endpoint({
  path: "update-user-profile-picture",
  method: "POST",
  form: noFields,
  answer: z.object({ profile_picture: z.catch(z.optional(z.string()), undefined) }),
});

/** One boolean per club at the top level; anything but the boolean true is "not achieved". */
export const clubAchievers = endpoint({
  path: "club-achievers",
  method: "POST",
  form: noFields,
  answer: z.object(
    Object.fromEntries(CLUBS.map((club) => [club, z.catch(z.optional(z.boolean()), undefined)])) as Record<
      Club,
      z.ZodMiniCatch<z.ZodMiniOptional<z.ZodMiniBoolean>>
    >,
  ),
});

const nomineeRecord = z.object({
  nominee_name: shown,
  nominee_relation: shown,
  nominee_phone: shown,
  /** "YYYY-MM-DD". */
  nominee_dob: shown,
});
export type NomineeRecord = z.output<typeof nomineeRecord>;

/** "data" is the nominee, or an empty object when there is none. */
export const nomineeDetails = endpoint({
  path: "get-user-nominee-details",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.catch(z.optional(nomineeRecord), undefined) }),
});

export const nomineeUpdate = endpoint({
  path: "update-user-nominee-details",
  method: "POST",
  form: z.object({
    nominee_name: text("Nominee name"),
    nominee_relation: text("Nominee relation"),
    nominee_phone: text("Nominee mobile number"),
    /** "YYYY-MM-DD HH:MM:SS.mmm" as the app sends it, or "YYYY-MM-DD". */
    nominee_dob: text("Nominee date of birth"),
  }),
  answer: z.object({ data: z.catch(z.optional(nomineeRecord), undefined) }),
});

const professionalRecord = z.object({
  working_as: shown,
  source_of_income: shown,
  experience_year: shown,
  experience_month: shown,
  /** "0" has, "1" has not. */
  do_you_have_space: shown,
  do_you_have_pos_licence: shown,
});
export type ProfessionalRecord = z.output<typeof professionalRecord>;

/** "data" is a list of none or one. */
export const professionalDetails = endpoint({
  path: "get-user-professional_details",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.catch(z.optional(z.array(professionalRecord)), undefined) }),
});

export const professionalUpdate = endpoint({
  path: "update-user-professional-details",
  method: "POST",
  form: z.object({
    working_as: text("Working as"),
    source_of_income: text("Primary source of income"),
    experience_year: text("Years of experience"),
    experience_month: text("Months of experience"),
    do_you_have_space: text("Office space"),
    do_you_have_pos_licence: text("Agency or POS license"),
  }),
  answer: z.object({ data: z.catch(z.optional(professionalRecord), undefined) }),
});
