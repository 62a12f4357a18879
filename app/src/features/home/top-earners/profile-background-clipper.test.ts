/*
 * Pins the exact path text for a box 200 wide and 100 high, where 0.6 × 100 gives 60 and 200 / 2
 * gives 100.
 */
import { expect, test } from "vitest";
import { ProfileBackgroundClipper } from "./profile-background-clipper";

test("down the left to 0.6 H, a curve through the middle at H, up the right, closed along the top", () => {
  expect(new ProfileBackgroundClipper(100).getClip(200)).toBe("M 0 0 L 0 60 Q 100 100 200 60 L 200 0 Z");
});
