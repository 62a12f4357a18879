import { observer } from "mobx-react-lite";
import { DTH_PLAN_CATEGORIES } from "@contract/bills";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import type { AddOnPack, DthPlanModelMplan } from "../bill-fetch";
import { PlanTabs, PriceTile } from "../mobile-recharge";

/** What the page needs of the form that opens it (the form hands itself over; the page imports nothing of it). */
interface DthPlanPicker {
  readonly planReply: DthPlanModelMplan;
  choosePlan(row: AddOnPack): void;
}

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
  const records = controller.planReply.records;
  return (
    <PlanTabs
      categories={DTH_PLAN_CATEGORIES}
      idPrefix="dth"
      loaded={records !== null}
      listLabel={(category) => `${category} list`}
      tiles={(category) =>
        records?.categories[category].map((row, i) => (
          <PriceTile
            key={i}
            price={row.price ?? ""}
            title={row.planName ?? ""}
            subtitle={`${row.desc ?? ""}\n${row.price === null ? "" : `{1 MONTHS: ${row.price}}`}`}
            onTap={() => controller.choosePlan(row)}
          />
        ))
      }
    />
  );
});
