import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderWithNav } from "../../../kit/testing";
import { PIN, fakeBackend, useTestConfig, type Reply } from "../../../test/fake-backend";
import { PIN_LOAD_FAILED, PIN_NOT_VALID, PIN_WENT_WRONG, PincodeAPI } from "./pincode-api";

const office = (district: string, state: string) => ({ Name: "H.O", District: district, State: state });
const found = (...offices: object[]): Reply => ({ json: { Status: "Success", PostOffice: offices } });

const snackbarText = () => document.body.textContent ?? "";

beforeEach(() => {
  useTestConfig();
  renderWithNav();
});

describe("PincodeAPI", () => {
  it("looks up the pincode appended to the configured address and keeps the first post office", async () => {
    const backend = fakeBackend({ [`${PIN}560001`]: found(office("Bangalore", "Karnataka"), office("Other", "Other")) });
    const api = new PincodeAPI();
    await act(() => api.getDataFromPinCode("560001"));
    expect(backend.sent.map((s) => s.url)).toEqual([`${PIN}560001`]);
    expect(api.postOffice).toHaveLength(1);
    expect([api.district, api.state]).toEqual(["Bangalore", "Karnataka"]);
  });

  it.each<[string, Reply, string]>([
    ["an unknown pincode", { json: { Status: "Error", PostOffice: null } }, PIN_NOT_VALID],
    ["another status", { status: 500, text: "oops" }, PIN_LOAD_FAILED],
    ["a list at the top", { json: [{ Status: "Success", PostOffice: [office("A", "B")] }] }, PIN_WENT_WRONG],
    ["an empty PostOffice", { json: { Status: "Success", PostOffice: [] } }, PIN_WENT_WRONG],
    ["a body that is not JSON", { text: "<html>" }, PIN_WENT_WRONG],
    ["no connection", "offline", PIN_WENT_WRONG],
  ])("%s shows its message and clears the earlier place", async (_case, reply, message) => {
    let answer: Reply = found(office("Pune", "Maharashtra"));
    fakeBackend({ [`${PIN}411001`]: () => answer });
    const api = new PincodeAPI();
    await act(() => api.getDataFromPinCode("411001"));
    expect(api.district).toBe("Pune");
    answer = reply;
    await act(() => api.getDataFromPinCode("411001"));
    expect(snackbarText()).toContain(message);
    expect(api.postOffice).toEqual([]);
    expect(api.state).toBe("");
  });

  it("looks up only six digits", async () => {
    const backend = fakeBackend({});
    const api = new PincodeAPI();
    for (const text of ["56000", "56000a", "5600011", "56 001", "../x/"]) await act(() => api.getDataFromPinCode(text));
    expect(backend.sent).toHaveLength(0);
  });

  it("drops an answer for a pincode that is no longer in the field", async () => {
    const waiting: Record<string, (r: Reply) => void> = {};
    const later = (pin: string) => () => new Promise<Reply>((resolve) => (waiting[pin] = resolve));
    fakeBackend({ [`${PIN}110001`]: later("110001"), [`${PIN}400001`]: later("400001") });
    const api = new PincodeAPI();
    const first = api.getDataFromPinCode("110001");
    const second = api.getDataFromPinCode("400001");
    waiting["400001"]?.(found(office("Mumbai", "Maharashtra")));
    await act(() => second);
    waiting["110001"]?.({ json: { Status: "Error" } });
    await act(() => first);
    expect(api.district).toBe("Mumbai");
    expect(snackbarText()).not.toContain(PIN_NOT_VALID);

    // the field changed to something that is not looked up: the late answer finds nothing to change
    const third = api.getDataFromPinCode("110001");
    await act(() => api.getDataFromPinCode("11000"));
    waiting["110001"]?.(found(office("New Delhi", "Delhi")));
    await act(() => third);
    expect(api.postOffice).toEqual([]);
  });
});
