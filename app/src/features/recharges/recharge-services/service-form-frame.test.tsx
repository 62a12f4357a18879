/*
 * Opens the service page once for each of four service codes and checks that their forms share one
 * frame. A case supplies the labels it expects and the path of its history, answers that path with
 * no rows, renders the page and then inspects the card and the element after it.
 */
import { render, screen, within } from "@testing-library/react";
import { beforeEach, expect, test, vi } from "vitest";
import { Card } from "@core/widgets/card";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply } from "../../../test/backend";
import type { ServiceFormArguments } from "../service-codes";
import { RechargeservicesView } from "./recharge-services-view";

vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const backend = installFakeBackend();
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
});

// Each paid form in the one frame: its card named for it, the operator on top, its own number field, the
// amount where it takes one, its button at the bottom, and its history under the card.
test.each([
  [1, "recharge-history", "Mobile recharge", "Mobile number", "Recharge Now", "Recent recharges", true],
  [2, "dth-recharge-history", "DTH recharge", "Subscriber number", "Recharge Now", "Recent recharges", true],
  [3, "fastag-recharge-history", "FASTag recharge", "Vehicle number", "Submit", "Recent recharges", true],
  [6, "electricity-recharge-history", "Electricity bill", "Number", "Fetch Bill", "Recent payments", false],
] as const)(
  "service %i: the shared form frame",
  async (service, history, label, number, button, historyTitle, amount) => {
    const args: ServiceFormArguments = ["Some Operator", "http://x/o.svg", service, "OPR", null];
    backend.get(history, reply.json({ status: true, status_code: 200, data: [] }));
    renderWithNav(new RechargeservicesView(), { arguments: args });
    await backend.arrived(history);
    await settle();

    const card = screen.getByRole("region", { name: label });
    // A bare `Card` rendered alongside serves as the measure, so the frame may not add inline
    // styles of its own, and a change to `Card` needs no change here.
    const plainCard = render(<Card label="plain" />).getByLabelText("plain");
    expect(card.getAttribute("style")).toBe(plainCard.getAttribute("style"));
    const parts = within(card);
    // `querySelector` returns the first match, so this also proves that the operator's heading
    // comes before any other h2 in the card.
    expect(parts.getByRole("heading", { name: "Some Operator" })).toBe(card.querySelector("h2"));
    expect(parts.getByRole("textbox", { name: number })).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, which lets the electricity case expect no
    // amount field.
    expect(parts.queryByRole("textbox", { name: "Amount" }) !== null).toBe(amount);
    const buttons = parts.getAllByRole("button");
    // Other buttons may come earlier; the last one in document order must be the form's main
    // button.
    expect(buttons.at(-1)).toHaveTextContent(button);
    // The history title must directly follow the card, with no element between them.
    expect(card.nextElementSibling).toHaveTextContent(historyTitle);
  },
);
