import { observer } from "mobx-react-lite";
import { PLAN_CATEGORIES } from "@contract/recharges";
import { OrangeTitleBar } from "@core/widgets/orange-title-bar";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen } from "@kit";
import type { RechargePlanModelMplan } from "../bill-fetch";
import { PlanTabs } from "./plan-tabs";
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
  const written = controller.planReply.records?.toJson();
  return (
    <PlanTabs
      categories={PLAN_CATEGORIES}
      idPrefix="plan"
      loaded={written !== undefined}
      listLabel={(category) => `${category} plans`}
      tiles={(category) =>
        written?.[category].map((plan, i) => (
          <PriceTile
            key={i}
            price={plan.rs ?? ""}
            title={plan.desc ?? ""}
            subtitle={`validity: ${plan.validity ?? ""}`}
            arrow
            onTap={() => controller.choosePrice(plan.rs ?? "")}
          />
        ))
      }
    />
  );
});
