export { OnboardingController } from "./onboarding-controller";
export { OnboardingView } from "./onboarding-view";
