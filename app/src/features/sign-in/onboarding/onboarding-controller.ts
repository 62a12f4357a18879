/*
 * Keeps the index of the current onboarding page and steps a page view through the list in time
 * with it. The index is observable, so views that read it or isLastPage redraw when it changes,
 * whether a button or a swipe moved it. Both exits, skip and a forward step from the last page,
 * lead to the welcome screen.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { Controller } from "@kit";
import { offTo } from "@core/screens";
import { PageController } from "@core/widgets/page-view";
import { OnboardingModel } from "./onboarding-model";

export class OnboardingController extends Controller {
  selectedPageIndex = 0;
  readonly pageController = new PageController(0);
  readonly onboardingPages = [
    new OnboardingModel("assets/images/onboarding_image_one.svg", "Secure Send And Receive Money"),
    new OnboardingModel("assets/images/onboarding_two.svg", "Buy And Sell From Any City"),
    new OnboardingModel("assets/images/onboarding_three.svg", "Refer & Earn UpTo  INR 100"),
    new OnboardingModel("assets/images/onboarding_four.svg", "Give Permission to Access Our Services"),
  ];

  constructor() {
    super();
    makeObservable(this, { selectedPageIndex: observable, isLastPage: computed, setPage: action });
  }

  get isLastPage(): boolean {
    // Four pages: index 3 gives 3 + 1 === 4, so true; index 2 gives false.
    return this.selectedPageIndex + 1 === this.onboardingPages.length;
  }

  setPage(index: number): void {
    this.selectedPageIndex = index;
  }

  forwardAction(): void {
    if (this.isLastPage) {
      void offTo("welcome", { duration: 300, curve: "easeIn" });
    } else {
      // The index moves first because the animation reads its target from it.
      this.setPage(this.selectedPageIndex + 1);
      this.pageController.animateToPage(this.selectedPageIndex, 300, "ease");
    }
  }

  skip(): void {
    void offTo("welcome", { curve: "easeIn" });
  }
}
