import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { formatDecimal } from "@core/format";
import { Screen, container, theme } from "@kit";
import { LedgerList, WALLET_COLOUR } from "./ledger-card";
import { WALLET_TABS, WalletController } from "./wallet-controller";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { TabBar } from "@core/widgets/tab-bar";

/** The member's earning and main wallets, each with its balance and its ledger. */
export class Wallet extends Screen {
  /**
   * Set once when the screen object is constructed, so repeated builds pass the same controller to
   * the page and the selected tab and balances outlive a rebuild.
   */
  readonly controller = container.put(new WalletController());

  build() {
    return <WalletPage controller={this.controller} />;
  }
}

const WalletPage = observer(function WalletPage({ controller }: { controller: WalletController }) {
  // The tab controller may be absent; index then falls back to 0, the earning panel, and a tap on
  // a tab does nothing.
  const tabs = controller.tabController;
  const index = tabs?.index ?? 0;
  // a tab draws its rows from when it is first shown, or earlier, once the browser is idle: its first showing
  // then finds them laid out
  const [visited] = useState(() => new Set<number>());
  // Must run before the JSX below reads the set. Changing the set triggers no render, and none is
  // needed, since the index change that brought us here is already rendering. Opening on tab 0
  // gives {0}, so the main ledger waits; switching to tab 1 gives {0, 1}, and both stay drawn from
  // then on.
  visited.add(index);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    // Without this browser function idle stays false, and the second ledger is drawn on its first
    // visit instead.
    if (typeof requestIdleCallback !== "function") return;
    // The timeout makes the callback run after about two seconds even if the browser never falls
    // idle.
    const call = requestIdleCallback(() => setIdle(true), { timeout: 2000 });
    // Leaving the page before the callback fires cancels it, so no state is set after unmounting.
    return () => cancelIdleCallback(call);
  }, []);
  return (
    <ScreenColumn>
      <OrangeTitleBar title="Zarvo Wallet" />
      <TabBar
        labels={WALLET_TABS}
        index={index}
        onChange={(value) => tabs?.animateTo(value)}
        idPrefix="wallet"
      />
      {/* Both panels share one cell. The one not shown keeps its rows and their layout, undrawn: showing it again
          then costs a repaint, not a fresh layout of a screenful of rows. */}
      <div style={{ flex: 1, minHeight: 0, display: "grid" }}>
        {WALLET_TABS.map((label, i) => (
          <div
            key={label}
            role="tabpanel"
            tabIndex={index === i ? 0 : -1}
            id={`wallet-tabpanel-${i}`}
            aria-labelledby={`wallet-tab-${i}`}
            inert={index !== i}
            aria-hidden={index !== i}
            style={{
              gridArea: "1 / 1",
              minHeight: 0,
              overflowY: "auto",
              padding: 12,
              contentVisibility: index === i ? "visible" : "hidden",
            }}
          >
            <div style={{ maxWidth: 720, margin: "0 auto" }}>
              {i === 0 ? (
                <EarningTab controller={controller} shown={idle || visited.has(0)} />
              ) : (
                <MainTab controller={controller} shown={idle || visited.has(1)} />
              )}
            </div>
          </div>
        ))}
      </div>
    </ScreenColumn>
  );
});

const EarningTab = observer(function EarningTab({
  controller,
  shown,
}: {
  controller: WalletController;
  shown: boolean;
}) {
  return (
    <>
      <BalanceCard
        label="EARNING BALANCE"
        balance={controller.balances === "waiting" ? undefined : controller.earningbalance}
        stripLabel="Total Earning"
        stripValue={
          controller.earnings === "waiting"
            ? undefined
            : // a ledger that could not be read has no total to tell
              `₹ ${controller.earnings === "arrived" ? formatDecimal(controller.totalEarning) : ""}`
        }
      />
      <LedgerList rows={controller.earningLedger} label="Earning wallet ledger" drawn={shown} />
    </>
  );
});

const MainTab = observer(function MainTab({
  controller,
  shown,
}: {
  controller: WalletController;
  shown: boolean;
}) {
  return (
    <>
      {/* Nothing pays cashback yet, so its total is truly nil. */}
      <BalanceCard
        label="MAIN BALANCE"
        balance={controller.balances === "waiting" ? undefined : controller.mainbalance}
        stripLabel="Total Cashback Earning "
        stripValue={controller.balances === "waiting" ? undefined : "₹ 0.0"}
      />
      <LedgerList rows={controller.mainLedger} label="Main wallet ledger" drawn={shown} />
    </>
  );
});

/** In place of an amount not yet known, so a wallet still loading never reads as empty. */
function Loading({ label, size }: { label: string; size: number }) {
  return (
    <CircularProgress
      aria-label={label}
      size={size}
      thickness={5}
      // a block as tall as the line it stands in for, so the card keeps its height when the amount comes
      sx={{ display: "block", my: `calc((1lh - ${size}px) / 2)`, color: theme.white }}
    />
  );
}

/** `balance` and `stripValue` are undefined while they load. */
function BalanceCard(props: {
  label: string;
  balance: string | undefined;
  stripLabel: string;
  stripValue: string | undefined;
}) {
  return (
    <section
      aria-label={props.label}
      style={{
        borderRadius: 16,
        overflow: "hidden",
        marginBottom: 12,
        color: theme.white,
        background: `linear-gradient(135deg, ${theme.orange}, ${WALLET_COLOUR})`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "20px 16px" }}>
        <div
          style={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            background: theme.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AccountBalanceWallet sx={{ color: theme.orange, fontSize: 32 }} />
        </div>
        <div>
          <Typography sx={{ fontSize: 14, letterSpacing: 1 }}>{props.label}</Typography>
          <Typography
            data-testid="wallet-balance"
            sx={{ fontSize: 26, fontWeight: "bold", whiteSpace: "pre" }}
          >
            {props.balance === undefined ? (
              <Loading label={`Loading ${props.label.toLowerCase()}`} size={26} />
            ) : (
              `₹ ${props.balance}`
            )}
          </Typography>
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "10px 16px",
          background: `linear-gradient(90deg, ${WALLET_COLOUR}, ${theme.orange})`,
        }}
      >
        <Typography sx={{ whiteSpace: "pre" }}>{props.stripLabel}</Typography>
        <Typography data-testid="wallet-strip-value" sx={{ fontWeight: "bold" }}>
          {props.stripValue ?? (
            <Loading label={`Loading ${props.stripLabel.trim().toLowerCase()}`} size={16} />
          )}
        </Typography>
      </div>
    </section>
  );
}
