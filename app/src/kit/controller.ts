import type { Owner } from "./owner-scope";

interface ControllerState {
  owner?: Owner;
  closed: boolean;
}

const states = new WeakMap<Controller, ControllerState>();

function stateOf(controller: Controller): ControllerState {
  let state = states.get(controller);
  if (!state) {
    state = { closed: false };
    states.set(controller, state);
  }
  return state;
}

/**
 * A registration with lifecycle hooks: `onInit` when it gets its owner, `onReady` after the owner's first
 * frame, `onClose` when the owner leaves the stack. `Args` types its route's arguments, usually
 * `Controller<ArgumentsOf<TheScreen>>`.
 */
export abstract class Controller<Args = unknown> {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The route arguments of the entry this controller belongs to (undefined before it has one). */
  get arguments(): Args | undefined {
    const owner = states.get(this)?.owner;
    return owner === undefined || owner === "process" ? undefined : (owner.arguments as Args);
  }

  /** True once released: late async work can check it before touching state. */
  get isClosed(): boolean {
    return states.get(this)?.closed ?? false;
  }
}

export function setControllerOwner(controller: Controller, owner: Owner): void {
  stateOf(controller).owner = owner;
}

export function markControllerClosed(controller: Controller): void {
  stateOf(controller).closed = true;
}
