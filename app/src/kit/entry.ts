import type { ReactNode } from "react";
import type { Screen } from "./screen";
import { theme } from "./theme";

export type Transition = "rightToLeftWithFade" | "leftToRightWithFade" | "native" | "fade" | "none";
export type DialogTransition = "fade" | "slideFromRight";
export type Curve = "easeIn" | "ease" | "easeOut" | "linear";
export type EntryKind = "page" | "dialog" | "sheet";

export interface RouteOptions<Args = unknown> {
  arguments?: Args;
  /** Default "native". */
  transition?: Transition;
  curve?: Curve;
  /** Milliseconds, default 300. */
  duration?: number;
}

export interface DialogOptions {
  /** A tap outside closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog; defaults to barrierDismissible. */
  backDismissible?: boolean;
  /** Default theme.barrier, black at 54 %. */
  barrierColor?: string;
  /** Default "fade"; "slideFromRight" comes in from the right and leaves to the left. */
  transition?: DialogTransition;
  duration?: number;
  /** The dialog's accessible name. */
  label?: string;
}

export interface BottomSheetOptions {
  /** Radius of the top corners. */
  radius?: number;
  /** A tap outside or the back key closes the sheet; default true. */
  isDismissible?: boolean;
  /** Default white. */
  backgroundColor?: string;
  barrierColor?: string;
  duration?: number;
  label?: string;
}

/**
 * The options of a push, as a rest parameter: optional while the screen's arguments may be undefined,
 * otherwise required with its arguments in them.
 */
export type RouteOptionsFor<Args> = undefined extends Args
  ? [opts?: RouteOptions<Args>]
  : [opts: RouteOptions<Args> & { arguments: Args }];

export type DialogContent = ReactNode | (() => ReactNode);

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly screen?: Screen;
  readonly arguments: unknown;
  readonly transition: Transition | DialogTransition | "sheet";
  readonly curve: Curve;
  readonly duration: number;
}

/** The navigator's own view of an entry. */
export interface EntryRecord extends Entry {
  readonly content?: DialogContent;
  readonly dialog?: Readonly<DialogOptions>;
  readonly sheet?: Readonly<BottomSheetOptions>;
  /** Decided at push time: whether this entry's transitions are played at all. */
  readonly animate: boolean;
  readonly closed: Promise<unknown>;
  resolve(result: unknown): void;
}

export const DEFAULT_DURATION = 300;
export const DEFAULT_BARRIER = theme.barrier;

/** Whether the back key may close this entry (pages decide for themselves through onBack). */
export function backDismissible(entry: EntryRecord): boolean {
  if (entry.kind === "dialog") return entry.dialog?.backDismissible ?? entry.dialog?.barrierDismissible ?? true;
  if (entry.kind === "sheet") return entry.sheet?.isDismissible ?? true;
  return true;
}

export function barrierDismissible(entry: EntryRecord): boolean {
  if (entry.kind === "dialog") return entry.dialog?.barrierDismissible ?? true;
  if (entry.kind === "sheet") return entry.sheet?.isDismissible ?? true;
  return false;
}
