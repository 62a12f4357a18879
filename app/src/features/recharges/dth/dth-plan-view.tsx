import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DTH_PLAN_CATEGORIES } from "@contract/bills";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { Screen, theme } from "@kit";
import { PriceTile } from "../mobile-recharge";

/** What the page needs of the form that opens it (the form hands itself over; the page imports nothing of it). */
interface DthPlanPicker {
  readonly planReply: DthPlanModelMplan;
  choosePlan(row: AddOnPack): void;
}
import type { AddOnPack, DthPlanModelMplan } from "../bill-fetch";

/** The DTH plans page: "Plan" and "Add-On Pack", two fixed tabs. */
export class PlanScreen extends Screen {
  constructor(readonly controller: DthPlanPicker) {
    super();
  }

  build() {
    return (
      <ScreenColumn>
        <OrangeTitleBar title="Your Plans" />
        <DthPlanTabs controller={this.controller} />
      </ScreenColumn>
    );
  }
}

const DthPlanTabs = observer(function DthPlanTabs({ controller }: { controller: DthPlanPicker }) {
  const [index, setIndex] = useState(0);
  const records = controller.planReply.records;
  if (records === null) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress aria-label="Loading plans" />
      </div>
    );
  }
  const category = DTH_PLAN_CATEGORIES[index] ?? "Plan";
  return (
    <>
      <TabBar
        labels={DTH_PLAN_CATEGORIES}
        index={index}
        onChange={setIndex}
        idPrefix="dth"
        colour={theme.greyText}
        selectedColour={theme.orange}
      />
      <div {...tabPanel("dth", index)} style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <ul
          aria-label={`${category} list`}
          style={{ listStyle: "none", margin: "0 auto", padding: 0, maxWidth: 720 }}
        >
          {records.categories[category].map((row, i) => (
            <PriceTile
              key={i}
              price={row.price ?? ""}
              title={row.planName ?? ""}
              subtitle={`${row.desc ?? ""}\n${row.price === null ? "" : `{1 MONTHS: ${row.price}}`}`}
              onTap={() => controller.choosePlan(row)}
            />
          ))}
        </ul>
      </div>
    </>
  );
});
