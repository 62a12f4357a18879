import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller, TextFieldModel } from "@kit";
import { speech as appSpeech, type SpeechRecognizer } from "@platform/speech";
import { operatorListPath, type OperatorMap, type ServiceCode } from "../service-codes";
import { fetchopertor } from "./select-operator-service";

/** Why the list shows no operator, once loading has ended. */
export type EmptyReason = "no-service" | "failed" | "empty" | "no-match";

/** The operator screen's state: the list as loaded, the search and the voice input. */
export class ChosseOperator extends Controller<ServiceCode> {
  isListening = false;
  applying = false;
  readonly searchText = new TextFieldModel();
  operatorList: readonly OperatorMap[] = [];
  shownList: readonly OperatorMap[] = [];
  loading = false;
  failed = false;
  private service: ServiceCode | undefined;

  constructor(readonly speech: SpeechRecognizer = appSpeech) {
    super();
    makeObservable<ChosseOperator, "finishLoad" | "service">(this, {
      service: observable,
      isListening: observable,
      applying: observable,
      operatorList: observableRef,
      shownList: observableRef,
      loading: observable,
      failed: observable,
      filterOperators: action,
      setListening: action,
      finishLoad: action,
      updateText: action,
    });
    this.searchText.addListener((text) => this.filterOperators(text));
  }

  override onReady(): void {
    void this.Selectedmethod();
  }

  /** Picks the list path for the route's service code and loads it; a service without operators loads nothing. */
  async Selectedmethod(): Promise<void> {
    const service = Number(this.arguments);
    runInAction(() => (this.service = service));
    const path = operatorListPath(service);
    if (path !== undefined) await this.fetchoperators(path);
  }

  async fetchoperators(path: string): Promise<void> {
    this.finishLoad(undefined, true);
    this.finishLoad(await fetchopertor().getopeator(path), false);
  }

  get serviceCode(): ServiceCode | undefined {
    return this.service;
  }

  /** Why nothing is listed; undefined while loading or when something is. */
  get emptyReason(): EmptyReason | undefined {
    if (this.loading || this.shownList.length > 0) return undefined;
    if (this.service !== undefined && operatorListPath(this.service) === undefined) return "no-service";
    if (this.failed) return "failed";
    if (this.operatorList.length === 0) return "empty";
    return "no-match";
  }

  /** Every operator whose name contains the query, ignoring case; nothing is trimmed. */
  filterOperators(query: string): void {
    const q = query.toLowerCase();
    this.shownList =
      q === "" ? this.operatorList : this.operatorList.filter((o) => o.name.toLowerCase().includes(q));
  }

  /** Starts listening, or stops when listening already. */
  async listen(): Promise<void> {
    if (this.isListening) {
      this.speech.stop();
      this.setListening(false);
      return;
    }
    const ready = await this.speech.initialize(
      (error) => {
        console.warn(`Error: ${error}`);
        this.setListening(false);
      },
      (status) => console.info(`Status: ${status}`),
    );
    if (!ready) return;
    this.setListening(true);
    this.speech.listen(({ words }) => {
      runInAction(() => {
        this.isListening = false;
        this.applying = true;
        this.updateText(words);
        this.filterOperators(words);
        this.applying = false;
      });
    });
  }

  /** A recognised phrase replaces the search text and filters by it. */
  updateText(words: string): void {
    this.searchText.setText(words);
    this.filterOperators(words);
  }

  setListening(listening: boolean): void {
    this.isListening = listening;
  }

  override onClose(): void {
    if (this.isListening) this.speech.stop();
  }

  private finishLoad(list: readonly OperatorMap[] | undefined, loading: boolean): void {
    this.loading = loading;
    if (loading) return;
    this.failed = list === undefined;
    this.operatorList = list ?? [];
    this.filterOperators(this.searchText.text);
  }
}
