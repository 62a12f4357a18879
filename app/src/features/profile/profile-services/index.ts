export {
  profileservices,
  type ClubMap,
  type NomineeKey,
  type ProfessionalKey,
  type ShownRecord,
} from "./user-profile-services";
