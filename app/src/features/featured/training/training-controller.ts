import { Controller } from "../../../kit";

/** The training page's controller; the course list is a later step. */
export class TrainingController extends Controller {}
