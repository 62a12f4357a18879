import Typography from "@mui/material/Typography";
import { nav } from "../../../kit";
import { EmbeddedWebView } from "../../../platform/web-view";
import { PlaceholderBar, PlaceholderView } from "./placeholder-view";
import { ScreenColumn } from "../../../core/widgets/screen-column";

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

export class DigitalGold extends PlaceholderView {
  constructor() {
    super("24K Gold");
  }
}

export class PanCardServices extends PlaceholderView {
  constructor() {
    super("Pan Card Services");
  }
}

export class SipPlan extends PlaceholderView {
  constructor() {
    super("SIP Plan");
  }
}

export class GiftVouchers extends PlaceholderView {
  constructor() {
    super("Gift Vouchers");
  }
}

export class FlightbookingView extends PlaceholderView {
  constructor() {
    super("Flight Booking");
  }
}

/** Opened with the member's referral code as its argument. */
export class ReferEarn extends PlaceholderView {
  constructor() {
    super("Refer & Earn");
  }
}

/** Its title is its route argument. */
export class ShareEarnView extends PlaceholderView {
  constructor() {
    super("Share & Earn");
  }

  override build() {
    const title = nav.arguments;
    return new PlaceholderView(typeof title === "string" ? title : this.title).build();
  }
}

export class LeadDetailsView extends PlaceholderView {
  constructor() {
    super("Product Details");
  }
}

export class Allaffiliate extends PlaceholderView {
  constructor() {
    super("Shopping Mart");
  }
}

/**
 * The in-app web page, opened with [address, title]. Only an https address or one of the app's own
 * origin is loaded; any other scheme (javascript:, data:…) is refused.
 */
export class AffiliateView extends PlaceholderView {
  constructor() {
    super("");
  }

  override build() {
    const args: unknown = nav.arguments;
    const [address, title] = Array.isArray(args) ? (args as unknown[]) : [];
    const name = typeof title === "string" ? title : "";
    const url = typeof address === "string" ? loadableAddress(address) : undefined;
    return (
      <ScreenColumn>
        <PlaceholderBar title={name} />
        {url ? (
          <EmbeddedWebView url={url} title={name} />
        ) : (
          <Typography sx={{ p: 3, color: "text.secondary" }}>
            This page cannot be opened in the app.
          </Typography>
        )}
      </ScreenColumn>
    );
  }
}

function loadableAddress(address: string): string | undefined {
  try {
    const url = new URL(address, location.href);
    if (url.protocol === "https:" || url.origin === location.origin) return url.href;
  } catch {
    // not an address at all
  }
  return undefined;
}

// Payments and the rest of the hub.

export class AddmonyView extends PlaceholderView {
  constructor() {
    super("Add Money ");
  }
}

export class BankRequest extends PlaceholderView {
  constructor() {
    super("Payment Request");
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
