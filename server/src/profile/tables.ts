import type { Selectable } from "kysely";
import type { Club } from "@contract/profile";

export interface ProfileTables {
  club_achievements: ClubAchievementsTable;
  nominees: NomineesTable;
  professional_details: ProfessionalDetailsTable;
}

/** A club a member has reached; a club not listed is not achieved. */
interface ClubAchievementsTable {
  member_id: number;
  club: Club;
  achieved_at: number;
}

/** At most one per member; a new one replaces it. */
interface NomineesTable {
  member_id: number;
  name: string;
  relation: string;
  phone: string;
  /** "YYYY-MM-DD". */
  dob: string;
  updated_at: number;
}

/** At most one per member; a new one replaces it. */
interface ProfessionalDetailsTable {
  member_id: number;
  working_as: "Individual" | "Corporate";
  source_of_income: string;
  experience_years: number;
  experience_months: number;
  has_office_space: number;
  has_pos_licence: number;
  updated_at: number;
}

export type Nominee = Selectable<NomineesTable>;
export type ProfessionalDetails = Selectable<ProfessionalDetailsTable>;
