import { PlaceholderView } from "./placeholder-view";

// Screens the app opens before their own features are built. Each keeps the name and the title of the
// screen it stands for, so its opener and its route argument are already final.

export class SupportView extends PlaceholderView {
  constructor() {
    super("Support");
  }
}

export class KYCVerification extends PlaceholderView {
  constructor() {
    super("KYC Details");
  }
}

export class ChangePassword extends PlaceholderView {
  constructor() {
    super("Change Password");
  }
}

export class TpinsettingsView extends PlaceholderView {
  constructor() {
    super("Change T-PIN");
  }
}

export class FaqView extends PlaceholderView {
  constructor() {
    super("FAQ");
  }
}
