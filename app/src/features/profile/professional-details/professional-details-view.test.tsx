/*
 * Drives the professional details screen against a fake backend, from the stored record it loads
 * to the body it sends and the summary it shows. Each test opens the screen with its own stored
 * record, and the opening helper waits for the load request, so clicks and checks come after it.
 * Token and store are set up afresh before each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, expect, test } from "vitest";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import type { AnswerBody } from "@contract/endpoint";
import { professionalDetails, professionalUpdate } from "@contract/profile";
import { installFakeBackend, reply } from "../../../test/backend";
import { ProfessionalDetailsView } from "./professional-details-view";

const backend = installFakeBackend();

beforeEach(async () => {
  // Erasing comes first, since it would otherwise remove the token just written.
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * An empty list leads to the form, a list with a record to the summary. The answer is registered
 * before rendering because the screen sends its request as soon as it is ready.
 */
async function open(data: AnswerBody<typeof professionalDetails>["data"]) {
  backend.answer(professionalDetails, { status: true, message: "ok", data });
  renderWithNav(new ProfessionalDetailsView());
  await backend.arrived("get-user-professional_details");
  // A request that has arrived is not yet an answer on screen, so the pending work is given time
  // to finish.
  await settle();
}

/**
 * A function, so the region is looked up at each use; getByRole throws while the form is still
 * shown, which makes waitFor try again.
 */
const summary = () => screen.getByRole("region", { name: "Professional summary" });

test("the untouched form sends Individual, 0, 0 and three empty texts; a refusal keeps the form", async () => {
  await open([]);
  backend.post("update-user-professional-details", reply.json({ status: false, reason: "x" }, 422));
  fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
  await backend.arrived("update-user-professional-details");
  // Comparing a list of pairs checks the order of the fields as well as their values.
  expect(backend.one("update-user-professional-details").form).toEqual([
    ["working_as", "Individual"],
    ["source_of_income", ""],
    ["experience_year", ""],
    ["experience_month", ""],
    ["do_you_have_space", "0"],
    ["do_you_have_pos_licence", "0"],
  ]);
  expect(await screen.findByText("x")).toBeVisible();
  // The message is closed before the form's button is looked up, since role queries skip what an
  // open modal marks as hidden.
  fireEvent.click(screen.getByRole("button", { name: "Okay" }));
  expect(await screen.findByRole("button", { name: "Update Details" })).toBeVisible();
});

test("the chosen answers are sent and the answer turns the screen to its summary", async () => {
  await open([]);
  // each group of choices is named by its question
  const group = (question: string) => within(screen.getByRole("radiogroup", { name: question }));
  fireEvent.click(group("You are working as?").getByLabelText("Corporate"));
  fireEvent.click(group("Do you have agency or POS license?").getByLabelText("I, Don't"));
  fireEvent.change(screen.getByLabelText("Primary source of income"), { target: { value: "Salary" } });
  fireEvent.change(screen.getByLabelText("Years"), { target: { value: "3" } });
  fireEvent.change(screen.getByLabelText("Month"), { target: { value: "4" } });
  backend.answer(professionalUpdate, {
    status: true,
    message: "ok",
    data: { working_as: "Corporate", source_of_income: "Salary", experience_year: 3, experience_month: 4 },
  });
  fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
  await backend.arrived("update-user-professional-details");
  // The office space question is left alone and keeps its starting 0, while "I, Don't" has the
  // value 1.
  expect(backend.one("update-user-professional-details").fields).toMatchObject({
    working_as: "Corporate",
    do_you_have_space: "0",
    do_you_have_pos_licence: "1",
  });
  await waitFor(() => expect(summary()).toHaveTextContent("Working as :Corporate"));
  expect(summary()).toHaveTextContent("Working Exp. :3 Years, 4 Month");
});

test("stored details show as the summary; a missing value as empty, the licence answers not at all", async () => {
  await open([{ working_as: "Individual", experience_year: 2, experience_month: 0, do_you_have_space: "1" }]);
  // With source_of_income absent its value is empty, so the next row's label follows directly. The
  // month of 0 must still show as "0", not as a missing value.
  await waitFor(() => expect(summary()).toHaveTextContent("Source of Income :Working Exp."));
  expect(summary()).toHaveTextContent("2 Years, 0 Month");
  expect(screen.queryByRole("button", { name: "Update Details" })).toBeNull();
});
