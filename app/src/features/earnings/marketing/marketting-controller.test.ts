/*
 * Gives the controller one prepared answer per case and checks the loading flag and group titles
 * it ends with. The request is awaited directly, so both are read after the answer has been
 * handled.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { marketingContents } from "@contract/home";
import { renderWithNav } from "@kit/testing";
import { installFakeBackend, reply, type Answer } from "../../../test/backend";
import { MarkettingController } from "./marketting-controller";

const backend = installFakeBackend();
const AT = "2026-03-01T10:00:00.000Z";
/**
 * Generic in its images, so one helper builds both a group that fits the model and one whose
 * images are null, without a cast.
 */
const group = <Images>(images: Images) => ({
  id: 1,
  title: "Diwali",
  created_at: AT,
  updated_at: AT,
  images,
});
const image = { id: 2, marketing_content_id: 1, image: "m/a.png", created_at: AT, updated_at: AT };

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  renderWithNav();
});

describe("MarkettingController", () => {
  // the model's answer as the server sends it; the others by path, as the contract would refuse them
  const byPath = (answer: Answer) => () => void backend.get("get-marketing-content", answer);
  // The boolean is the loading flag expected at the end. A failed request clears it, while an
  // answer that does not fit the model leaves it true. One bad group or date is enough to refuse
  // the whole answer, so no titles are expected there.
  test.each<[string, () => void, boolean, string[]]>([
    [
      "an answer of the model: the groups",
      () => void backend.answer(marketingContents, { status: true, data: [group([image])] }),
      false,
      ["Diwali"],
    ],
    ["a failed request: nothing, and no spinner", byPath(reply.text("down", 500)), false, []],
    [
      "a group without pictures: the spinner keeps turning",
      byPath(reply.json({ data: [group(null)] })),
      true,
      [],
    ],
    [
      "a date that does not parse: the same",
      byPath(reply.json({ data: [{ ...group([]), created_at: "x" }] })),
      true,
      [],
    ],
  ])("%s", async (_case, answer, loading, titles) => {
    answer();
    const controller = new MarkettingController();
    await act(() => controller.getmarketing_content());
    expect(controller.loading).toBe(loading);
    expect(controller.contents.map((c) => c.title)).toEqual(titles);
  });
});
