import { Controller, TextFieldModel, nav } from "@kit";
import { fetchgasbillcontroller } from "../bill-fetch";
import { Showsummary } from "../bills";

/** A bill form that looks a bill up and shows it; nothing is paid from it. */
export abstract class FetchOnlyController extends Controller {
  readonly numberField = new TextFieldModel();

  /** "Fetch Bill": an empty number is asked for; any other text goes to the lookup as it is. */
  fetchTapped(operatorCode: string, emptyText: string): void {
    if (this.numberField.text === "") {
      nav.snackbar("Message", emptyText, { position: "top", duration: 3000 });
      return;
    }
    void this.fetchbill(operatorCode);
  }

  async fetchbill(operatorCode: string): Promise<void> {
    const reply = await fetchgasbillcontroller().getData(operatorCode, this.numberField.text);
    if (!reply || this.isClosed || reply.success !== true) return;
    if (reply.data.length > 0) Showsummary(reply.data);
  }
}

export class WaterBillController extends FetchOnlyController {}
export class CableTv extends FetchOnlyController {}
export class PipeGasController extends FetchOnlyController {}
export class BroadBandController extends FetchOnlyController {}
export class LoanEmiController extends FetchOnlyController {}
export class InsurenceController extends FetchOnlyController {}
export class LandLineController extends FetchOnlyController {}
export class MuncipalController extends FetchOnlyController {}
