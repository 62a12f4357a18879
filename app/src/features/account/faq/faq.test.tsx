/*
 * Renders the FAQ screen against a fake backend and checks the loading indicator, the numbering,
 * the opening of one answer and the bare request.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { getFaq } from "@contract/account";
import { renderWithNav } from "@kit/testing";
import { installFakeBackend } from "../../../test/backend";
import { FaqView } from "./faq";

const backend = installFakeBackend();

it("numbers the questions in the answer's order and opens one to its answer; the request has no headers", async () => {
  const user = userEvent.setup();
  backend.answer(getFaq, {
    status: true,
    data: [
      { question: "What is Zarvo?", answer: "A member app." },
      { question: "What is the T-PIN?", answer: "Your 6-digit transaction PIN." },
      { question: "How do I reach support?", answer: "Call or write to us." },
    ],
  });
  renderWithNav(new FaqView());
  // Looked up before the first await, while the controller's list is still empty.
  expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  const items = await screen.findAllByRole("listitem");
  expect(items.map((i) => i.textContent)).toEqual([
    expect.stringContaining("1 . What is Zarvo?"),
    expect.stringContaining("2 . What is the T-PIN?"),
    expect.stringContaining("3 . How do I reach support?"),
  ]);
  expect(backend.one("get-faq").headers.get("Authorization")).toBeNull();
  // Wider than the check above: no header of any name may be sent, not just no Authorization.
  expect([...backend.one("get-faq").headers.keys()]).toEqual([]);
  await user.click(screen.getByText("2 . What is the T-PIN?"));
  // The card opens with a transition, so visibility is polled instead of read straight after the
  // click.
  await waitFor(() => expect(screen.getByText("Your 6-digit transaction PIN.")).toBeVisible());
});
