import { PlaceholderView } from "./placeholder-view";

// Screens the home screen opens before their own features are built. Each keeps the name and the
// title of the screen it stands for, so its opener and its route argument are already final.

export class SelectOperator extends PlaceholderView {
  constructor() {
    super("Select Operator");
  }
}

export class Withdraw extends PlaceholderView {
  constructor() {
    super("Withdraw Commission");
  }
}

export class WalletTransferView extends PlaceholderView {
  constructor() {
    super("Wallet Transfer");
  }
}

export class SupportView extends PlaceholderView {
  constructor() {
    super("Support");
  }
}

// Subsystem 3 and the rest of the hub.

export class AddmonyView extends PlaceholderView {
  constructor() {
    super("Add Money ");
  }
}

export class QrscannerView extends PlaceholderView {
  constructor() {
    super("Scan & Pay");
  }
}

export class DmtView extends PlaceholderView {
  constructor() {
    super("Send Money");
  }
}

export class HistoryView extends PlaceholderView {
  constructor() {
    super("Transactions History");
  }
}

export class PaymentSettingView extends PlaceholderView {
  constructor() {
    super("Payment Settings");
  }
}

export class NetworkTeamView extends PlaceholderView {
  constructor() {
    super("Community Status");
  }
}

export class MarketingContents extends PlaceholderView {
  constructor() {
    super("Marketing Contents");
  }
}

export class BusinessHistory extends PlaceholderView {
  constructor() {
    super("Business Income");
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

export class PersonalDetailsView extends PlaceholderView {
  constructor() {
    super("Personal Details");
  }
}

export class ProfessionalDetailsView extends PlaceholderView {
  constructor() {
    super("Professional Details");
  }
}

export class ProfiledetailsScreen extends PlaceholderView {
  constructor() {
    super("Profile Details");
  }
}
