/*
 * Renders ColorizeText in a ShownScope, once shown and once hidden, and inspects the inline styles
 * of its colour copies. Visibility may change only the play state: the copies stay mounted either
 * way.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { ShownScope } from "@kit";
import { ColorizeText } from "./animated-text";

/**
 * Three colours give two copies, since the first colour belongs to the text itself.
 */
const COLOURS = ["#ffffff", "#ff4081", "#ffeb3b"];

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-colorize-layer]")];
}

describe("ColorizeText", () => {
  test.each([
    [true, "running"],
    [false, "paused"],
  ])("shown %s: its colour copies are %s", (shown, state) => {
    render(
      <ShownScope shown={shown}>
        <ColorizeText text="Unlock Seamless Earning" colours={COLOURS} />
      </ShownScope>,
    );
    expect(layers().map((layer) => [layer.style.color, layer.style.animationPlayState])).toEqual([
      ["rgb(255, 64, 129)", state],
      ["rgb(255, 235, 59)", state],
    ]);
    // fading copies, never a restyled colour; the text itself is there once, in the first colour
    expect(
      layers().every(
        (layer) => layer.getAttribute("style")!.includes("infinite") && layer.style.opacity === "0",
      ),
    ).toBe(true);
    // getByText throws on several matches, so this also proves the copies hold no text of their
    // own.
    const text = screen.getByText("Unlock Seamless Earning");
    expect(text).toHaveStyle({ color: "#ffffff" });
    expect(text.style.animation).toBe("");
  });
});
