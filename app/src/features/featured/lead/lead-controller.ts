import { Controller } from "../../../kit";

/** The lead dashboard's controller; the lead features are a later step. */
export class LeadController extends Controller {}
