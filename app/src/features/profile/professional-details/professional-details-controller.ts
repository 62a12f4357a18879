/*
 * Keeps the answers chosen on the professional details form and the stored record that takes the
 * form's place. The record is loaded when the controller is ready, and an accepted save is merged
 * into it; as soon as it has a key, hasDetails turns true. A service result of undefined leaves
 * the state as it was.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "@kit";
import { profileservices, type ProfessionalKey, type ShownRecord } from "../profile-services";

export type ProfessionalMap = Partial<ShownRecord<ProfessionalKey>>;

/** How the member works: a form while the backend holds nothing, then the summary. */
export class ProfessionalDetailsController extends Controller {
  /** 1 individual, 2 corporate. */
  workingas = 1;
  /** 0 "I, Have", 1 "I, Don't". */
  officespace = 0;
  poslicence = 0;
  /**
   * Tracked by reference, so a change must assign a new object; setting a key in place would
   * notify no observer.
   */
  details: ProfessionalMap = {};

  constructor() {
    super();
    makeObservable(this, {
      workingas: observable,
      officespace: observable,
      poslicence: observable,
      details: observableRef,
      setSelectedValue: action,
      setSelectedValue2: action,
      setSelectedValue3: action,
    });
  }

  override onReady(): void {
    void this.getprofession();
  }

  get hasDetails(): boolean {
    return Object.keys(this.details).length > 0;
  }

  async getprofession(): Promise<void> {
    const stored = await profileservices().get_profession();
    // Code after an await no longer runs inside an action, so the assignment is wrapped in its
    // own.
    if (stored !== undefined) runInAction(() => (this.details = stored));
  }

  /** An accepted answer shows the summary; nothing is said on success. */
  async updateprofessional_details(months: string, years: string, sourceOfIncome: string): Promise<void> {
    // Passed by position, months before years and poslicence before officespace; the order must
    // follow update_profession's parameters.
    const saved = await profileservices().update_profession(
      months,
      years,
      sourceOfIncome,
      String(this.poslicence),
      String(this.officespace),
      this.workingas === 1 ? "Individual" : "Corporate",
    );
    // Keys in the answer win, and keys it leaves out keep their earlier value.
    if (saved !== undefined) runInAction(() => (this.details = { ...this.details, ...saved }));
  }

  setSelectedValue(value: number): void {
    this.workingas = value;
  }

  setSelectedValue2(value: number): void {
    this.officespace = value;
  }

  setSelectedValue3(value: number): void {
    this.poslicence = value;
  }
}
