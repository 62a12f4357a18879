import { Controller } from "../../../kit";

/** The referral page's controller; the team lists are a later step. */
export class RefrenceController extends Controller {}
