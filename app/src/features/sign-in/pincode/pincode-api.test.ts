/*
 * Tests the pincode lookup against a fake backend: the address it asks, the place it keeps, the
 * message for each kind of failure and what happens when answers arrive late. A navigator is
 * rendered before each test because failures are shown as snackbars, which the tests read from the
 * page's text.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderWithNav } from "@kit/testing";
import { installFakeBackend, PINCODE_URL, reply, type Answer } from "../../../test/backend";
import { PIN_LOAD_FAILED, PIN_NOT_VALID, PIN_WENT_WRONG, PincodeAPI } from "./pincode-api";

const backend = installFakeBackend();

const office = (district: string, state: string) => ({ Name: "H.O", District: district, State: state });
/**
 * Builds a success body in the shape the lookup accepts: an object at the top with the offices in
 * a list.
 */
const found = (...offices: object[]): Answer => reply.json({ Status: "Success", PostOffice: offices });

const snackbarText = () => document.body.textContent ?? "";

beforeEach(() => {
  renderWithNav();
});

describe("PincodeAPI", () => {
  it("looks up the pincode appended to the configured address and keeps the first post office", async () => {
    backend.get(`${PINCODE_URL}560001`, found(office("Bangalore", "Karnataka"), office("Other", "Other")));
    const api = new PincodeAPI();
    await act(() => api.getDataFromPinCode("560001"));
    expect(backend.sent.map((s) => s.url.href)).toEqual([`${PINCODE_URL}560001`]);
    expect(api.postOffice).toHaveLength(1);
    expect([api.district, api.state]).toEqual(["Bangalore", "Karnataka"]);
  });

  it.each<[string, Answer, string]>([
    ["an unknown pincode", reply.json({ Status: "Error", PostOffice: null }), PIN_NOT_VALID],
    ["another status", reply.text("oops", 500), PIN_LOAD_FAILED],
    [
      "a list at the top",
      reply.json([{ Status: "Success", PostOffice: [office("A", "B")] }]),
      PIN_WENT_WRONG,
    ],
    ["an empty PostOffice", reply.json({ Status: "Success", PostOffice: [] }), PIN_WENT_WRONG],
    ["a body that is not JSON", reply.text("<html>"), PIN_WENT_WRONG],
    ["no connection", reply.offline(), PIN_WENT_WRONG],
  ])("%s shows its message and clears the earlier place", async (_case, failure, message) => {
    let answer: Answer = found(office("Pune", "Maharashtra"));
    // The handler is a function, so it reads the variable at each request; reassigning it below
    // changes what the second lookup gets.
    backend.get(`${PINCODE_URL}411001`, () => answer);
    const api = new PincodeAPI();
    await act(() => api.getDataFromPinCode("411001"));
    expect(api.district).toBe("Pune");
    // The first lookup filled the place, so the empty list below proves that the failure cleared
    // it.
    answer = failure;
    await act(() => api.getDataFromPinCode("411001"));
    expect(snackbarText()).toContain(message);
    expect(api.postOffice).toEqual([]);
    expect(api.state).toBe("");
  });

  it("looks up only six digits", async () => {
    const api = new PincodeAPI();
    // Each breaks the six-digit rule in its own way: too short, a letter, too long, a blank, path
    // characters.
    for (const text of ["56000", "56000a", "5600011", "56 001", "../x/"])
      await act(() => api.getDataFromPinCode(text));
    expect(backend.sent).toHaveLength(0);
  });

  it("drops an answer for a pincode that is no longer in the field", async () => {
    // Holds one resolver per pincode, so the answers can be released in any order.
    const waiting: Record<string, (r: Answer) => void> = {};
    const later = (pin: string) => () => new Promise<Answer>((resolve) => (waiting[pin] = resolve));
    backend.get(`${PINCODE_URL}110001`, later("110001")).get(`${PINCODE_URL}400001`, later("400001"));
    const api = new PincodeAPI();
    const first = api.getDataFromPinCode("110001");
    const second = api.getDataFromPinCode("400001");
    // The newer lookup is answered first. The older answer then no longer matches the wanted
    // pincode and is dropped, its failure message included.
    waiting["400001"]?.(found(office("Mumbai", "Maharashtra")));
    await act(() => second);
    waiting["110001"]?.(reply.json({ Status: "Error" }));
    await act(() => first);
    expect(api.district).toBe("Mumbai");
    expect(snackbarText()).not.toContain(PIN_NOT_VALID);

    // the field changed to something that is not looked up: the late answer finds nothing to change
    const third = api.getDataFromPinCode("110001");
    // Five digits send no request, but the call still clears the wanted pincode, which makes the
    // pending answer stale.
    await act(() => api.getDataFromPinCode("11000"));
    waiting["110001"]?.(found(office("New Delhi", "Delhi")));
    await act(() => third);
    expect(api.postOffice).toEqual([]);
  });
});
