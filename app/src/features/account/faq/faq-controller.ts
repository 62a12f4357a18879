/*
 * Loads the questions when onReady runs and appends them to an observable list, so observers
 * redraw once the answer is in.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "@kit";
import { faqservices, type Question } from "./faq-services";

export class FaqController extends Controller {
  questions: Question[] = [];

  constructor() {
    super();
    makeObservable(this, { questions: observable, add: action });
  }

  override onReady(): void {
    void this.Get_faq();
  }

  async Get_faq(): Promise<void> {
    const questions = await faqservices().getfaq();
    // Undefined means no accepted answer, so the list is left untouched.
    if (questions !== undefined) this.add(questions);
  }

  add(questions: Question[]): void {
    this.questions.push(...questions);
  }
}
