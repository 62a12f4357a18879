/*
 * Serves the profile endpoints on top of the queries and rules beside it. A request is
 * authenticated first, then its handler takes the member from the session, passes any form through
 * nomineeInput or professionalInput, and hands the checked result to a query. Rows go back through
 * the two answer mappers, which rename columns to the field names of the contract. A refused form
 * throws before the save is called, so the stored row stays as it was.
 */
import type { FastifyInstance } from "fastify";
import * as endpoints from "@contract/profile";
import type { AppContext } from "../app-context";
import { accepted } from "../http/answers";
import { route } from "../http/contract-route";
import { signedInMember } from "../sign-in/sessions";
import { readPicture, replacePicture } from "./pictures";
import { achievedClubs, nomineeOf, professionalOf, saveNominee, saveProfessional } from "./queries";
import { nomineeInput, professionalInput } from "./rules";
import type { Nominee, ProfessionalDetails } from "./tables";

const nomineeAnswer = (n: Nominee) => ({
  nominee_name: n.name,
  nominee_relation: n.relation,
  nominee_phone: n.phone,
  nominee_dob: n.dob,
});

/**
 * The flags leave as the strings "0" and "1", the same form professionalInput accepts, so the app
 * can send back what it read.
 */
const professionalAnswer = (p: ProfessionalDetails) => ({
  working_as: p.working_as,
  source_of_income: p.source_of_income,
  experience_year: p.experience_years,
  experience_month: p.experience_months,
  do_you_have_space: String(p.has_office_space),
  do_you_have_pos_licence: String(p.has_pos_licence),
});

/** The signed-in member's picture, clubs, nominee and professional details: always the token's member. */
export function profileRoutes(context: AppContext) {
  const { db, clock, files } = context;

  return async (app: FastifyInstance) => {
    // Covers the routes registered on this instance; the handlers rely on it, since signedInMember
    // takes the member from the request.
    app.addHook("preHandler", context.sessions.authenticate);

    route(app, endpoints.profilePictureUpdate, async (request) => {
      const member = signedInMember(request);
      const picture = await readPicture(request, member.id);
      const path = await replacePicture(db, files, member, picture, clock());
      return { status: true, message: "Profile picture updated successfully.", profile_picture: path };
    });

    route(app, endpoints.clubAchievers, async (request) => ({
      status: true,
      message: "Club achievements.",
      ...(await achievedClubs(db, signedInMember(request).id)),
    }));

    route(app, endpoints.nomineeDetails, async (request) => {
      const nominee = await nomineeOf(db, signedInMember(request).id);
      // A member without a nominee gets an empty object, not an error.
      return accepted("Nominee details.", nominee ? nomineeAnswer(nominee) : {});
    });

    route(app, endpoints.nomineeUpdate, async (request, form) => {
      // One clock reading serves both the age check and updated_at, so the two cannot fall on
      // different sides of midnight.
      const now = clock();
      const nominee = await saveNominee(db, signedInMember(request).id, nomineeInput(form, now), now);
      return accepted("Nominee details updated successfully.", nomineeAnswer(nominee));
    });

    route(app, endpoints.professionalDetails, async (request) => {
      const details = await professionalOf(db, signedInMember(request).id);
      // The read answers a list of zero or one entries, while the update below answers the bare
      // object.
      return accepted("Professional details.", details ? [professionalAnswer(details)] : []);
    });

    route(app, endpoints.professionalUpdate, async (request, form) => {
      const details = await saveProfessional(
        db,
        signedInMember(request).id,
        professionalInput(form),
        clock(),
      );
      return accepted("Professional details updated successfully.", professionalAnswer(details));
    });
  };
}
