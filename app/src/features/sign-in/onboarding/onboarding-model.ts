/**
 * Pairs the image path of an introduction page with its title.
 */
export class OnboardingModel {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}
