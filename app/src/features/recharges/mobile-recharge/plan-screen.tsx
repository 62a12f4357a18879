import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { PLAN_CATEGORIES } from "@contract/recharges";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { Screen, theme } from "@kit";
import type { RechargePlanModelMplan } from "../bill-fetch";
import { PriceTile } from "./price-tile";

/** What the page needs of the form that opens it (the form hands itself over; the page imports nothing of it). */
interface PlanPicker {
  readonly planReply: RechargePlanModelMplan;
  choosePrice(price: string): void;
}

/** The mobile plans page: the operator's plans by category, one tab each. */
export class PlanScreen extends Screen {
  constructor(readonly controller: PlanPicker) {
    super();
  }

  build() {
    return (
      <ScreenColumn>
        <OrangeTitleBar title="Recharge Plans" />
        <MyTabbedWidget controller={this.controller} />
      </ScreenColumn>
    );
  }
}

/** The tabs, built from what the reply's writer emits: every category, in its order. */
export const MyTabbedWidget = observer(function MyTabbedWidget({ controller }: { controller: PlanPicker }) {
  const [index, setIndex] = useState(0);
  const records = controller.planReply.records;
  if (records === null) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress aria-label="Loading plans" />
      </div>
    );
  }
  const written = records.toJson();
  const category = PLAN_CATEGORIES[index] ?? "TOPUP";
  return (
    <>
      <TabBar
        labels={PLAN_CATEGORIES}
        index={index}
        onChange={setIndex}
        idPrefix="plan"
        colour={theme.greyText}
        selectedColour={theme.orange}
      />
      <div {...tabPanel("plan", index)} style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <ul
          aria-label={`${category} plans`}
          style={{ listStyle: "none", margin: "0 auto", padding: 0, maxWidth: 720 }}
        >
          {written[category].map((plan, i) => (
            <PriceTile
              key={i}
              price={plan.rs ?? ""}
              title={plan.desc ?? ""}
              subtitle={`validity: ${plan.validity ?? ""}`}
              arrow
              onTap={() => controller.choosePrice(plan.rs ?? "")}
            />
          ))}
        </ul>
      </div>
    </>
  );
});
