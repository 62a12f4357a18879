import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";

export type Traveller = "adultCount" | "childCount" | "infantCount";

/** The trip type and the three traveller counts; a count never goes below 0 and has no upper limit. */
export class FlightBookingController extends Controller {
  tripType = 1;
  adultCount = 0;
  childCount = 0;
  infantCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      tripType: observable,
      adultCount: observable,
      childCount: observable,
      infantCount: observable,
      setTripType: action,
      add: action,
      remove: action,
    });
  }

  setTripType(value: number): void {
    this.tripType = value;
  }

  add(who: Traveller): void {
    this[who] += 1;
  }

  remove(who: Traveller): void {
    if (this[who] > 0) this[who] -= 1;
  }

  increment = () => this.add("adultCount");
  increment2 = () => this.add("childCount");
  increment3 = () => this.add("infantCount");
  decrement = () => this.remove("adultCount");
  decrement2 = () => this.remove("childCount");
  decrement3 = () => this.remove("infantCount");
}

/** The calendar date of `date` where the member is, as YYYY-MM-DD (not the UTC one). */
export function localIsoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
