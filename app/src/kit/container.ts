import { runInAction } from "mobx";
import { Controller, markControllerClosed, setControllerOwner } from "./controller";
import type { Entry } from "./entry";
import { currentOwner, withOwner, type Owner } from "./owner-scope";

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- registrations are keyed by constructor
type Key = Function;
export type ClassOf<T> = abstract new (...args: never[]) => T;

interface Registration {
  readonly key: Key;
  instance?: object;
  factory?: () => object;
  building?: boolean;
  /** Undefined while pending (or, for a lazy one, until it is built). */
  owner?: Owner;
  /** An unbuilt lazy registration's owner: when it leaves the stack, the registration goes, unbuilt. */
  declaredBy?: Owner;
  ready: boolean;
  released: boolean;
}

/** What the container needs to know of the navigation stack. */
interface OwnerSource {
  /** The owner of a registration nobody claimed in its turn: the top page, or the process. */
  defaultOwner(): Owner;
  /** Whether the entry has had its first frame. */
  isMounted(entry: Entry): boolean;
  /** Whether the entry is still on the stack. */
  isLive(entry: Entry): boolean;
}

function describe(key: Key): string {
  return key.name || "this class";
}

function runHook(owner: Owner, name: string, hook: () => void): void {
  try {
    withOwner(owner, () => runInAction(hook));
  } catch (error) {
    console.error(`${name} failed:`, error);
  }
}

/**
 * Register-or-find by class. A registration belongs to the entry being rendered when it is made; one made
 * elsewhere waits for the end of the turn: a push in that turn claims it, otherwise the top page does (or
 * the process, before any page exists). It is released when its owner leaves the stack. A lazy one is
 * owned that way from its declaration until it is built, then by whoever is current when it is built.
 *
 * A component that re-renders on its own does not tell the container which entry it is in: components
 * register through useRegistration, which names their entry.
 */
class Container {
  private readonly registrations = new Map<Key, Registration>();
  private pending: Registration[] = [];
  private flushQueued = false;
  private source: OwnerSource = { defaultOwner: () => "process", isMounted: () => false, isLive: () => true };

  /** Registers the instance unless its class is registered already; returns the registered one. */
  put<T extends object>(instance: T): T {
    const key = instance.constructor;
    const existing = this.registrations.get(key);
    if (existing) return this.instanceOf(existing) as T;
    const registration: Registration = { key, instance, ready: false, released: false };
    this.registrations.set(key, registration);
    this.assign(registration);
    return instance;
  }

  /**
   * Registers a factory that the first find (or put) of the class runs; ignored when already registered.
   * Never built, it is dropped without onClose when the route current at this call leaves the stack.
   */
  lazyPut<T extends object>(cls: ClassOf<T>, factory: () => T): void {
    if (this.registrations.has(cls)) return;
    const registration: Registration = { key: cls, factory, ready: false, released: false };
    this.registrations.set(cls, registration);
    this.assign(registration);
  }

  /** Register-or-find that builds only when the class is not registered yet (no instance made to be dropped). */
  obtain<T extends object>(cls: ClassOf<T>, create: () => T): T {
    return this.registrations.has(cls) ? this.find(cls) : this.put(create());
  }

  find<T>(cls: ClassOf<T>): T {
    const registration = this.registrations.get(cls);
    if (!registration) {
      throw new Error(`${describe(cls)} is not registered: put() or lazyPut() it before finding it.`);
    }
    return this.instanceOf(registration) as T;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.registrations.has(cls);
  }

  /** The owner of a registered class: an entry, "process", or undefined while pending or unbuilt. */
  ownerOf(cls: ClassOf<unknown>): Owner | undefined {
    return this.registrations.get(cls)?.owner;
  }

  /** Releases (onClose) and removes the registration of the class. */
  delete(cls: ClassOf<unknown>): void {
    const registration = this.registrations.get(cls);
    if (registration) this.release(registration);
  }

  /** Releases every registration, the process-owned ones too. */
  reset(): void {
    for (const registration of [...this.registrations.values()].reverse()) this.release(registration);
    this.pending = [];
  }

  /** @internal Tests: releases everything but the current turn's pending registrations. */
  resetSettled(): void {
    const keep = new Set(this.pending);
    for (const registration of [...this.registrations.values()].reverse()) {
      if (!keep.has(registration)) this.release(registration);
    }
  }

  /** @internal The navigator tells the container about the stack. */
  connect(source: OwnerSource): void {
    this.source = source;
  }

  /** @internal A push hands the turn's pending registrations to the entry it pushes. */
  claimPending(entry: Entry): void {
    const claimed = this.pending;
    this.pending = [];
    for (const registration of claimed) this.settle(registration, entry);
  }

  /** @internal The entry had its first frame: its registrations get onReady. */
  entryMounted(entry: Entry): void {
    for (const registration of [...this.registrations.values()]) {
      if (registration.owner === entry) this.ready(registration);
    }
  }

  /** @internal The entry left the stack: release what it owns, newest first. */
  releaseOwnedBy(entry: Entry): void {
    const owned = [...this.registrations.values()].filter((r) => r.owner === entry || r.declaredBy === entry);
    for (const registration of owned.reverse()) this.release(registration);
  }

  private instanceOf(registration: Registration): object {
    if (registration.instance) return registration.instance;
    if (registration.building || !registration.factory) {
      throw new Error(`The factory of ${describe(registration.key)} asked for ${describe(registration.key)} itself.`);
    }
    registration.building = true;
    try {
      registration.instance = registration.factory();
    } finally {
      registration.building = false;
    }
    registration.factory = undefined;
    registration.declaredBy = undefined;
    this.assign(registration);
    return registration.instance;
  }

  private assign(registration: Registration): void {
    // A lazy one built in the turn it was declared in is still waiting: it waits once.
    this.pending = this.pending.filter((r) => r !== registration);
    const owner = currentOwner();
    if (owner) {
      this.settle(registration, owner);
      return;
    }
    this.pending.push(registration);
    if (!this.flushQueued) {
      this.flushQueued = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    this.flushQueued = false;
    const unclaimed = this.pending;
    this.pending = [];
    if (unclaimed.length === 0) return;
    const owner = this.source.defaultOwner();
    for (const registration of unclaimed) this.settle(registration, owner);
  }

  private settle(registration: Registration, owner: Owner): void {
    if (registration.released) return;
    if (owner !== "process" && !this.source.isLive(owner)) {
      // Made while a leaving entry is still drawn: nobody would ever release it, so it is not kept.
      this.release(registration, false);
      return;
    }
    if (registration.instance) this.bind(registration, owner);
    else registration.declaredBy = owner;
  }

  private bind(registration: Registration, owner: Owner): void {
    registration.owner = owner;
    const instance = registration.instance;
    if (instance instanceof Controller) {
      setControllerOwner(instance, owner);
      runHook(owner, `${describe(registration.key)}.onInit`, () => instance.onInit());
    }
    if (owner === "process" || this.source.isMounted(owner)) queueMicrotask(() => this.ready(registration));
  }

  private ready(registration: Registration): void {
    if (registration.ready || registration.released || registration.owner === undefined) return;
    registration.ready = true;
    const instance = registration.instance;
    if (instance instanceof Controller) {
      runHook(registration.owner, `${describe(registration.key)}.onReady`, () => instance.onReady());
    }
  }

  private release(registration: Registration, close = true): void {
    if (registration.released) return;
    registration.released = true;
    this.pending = this.pending.filter((r) => r !== registration);
    const instance = registration.instance;
    if (instance instanceof Controller) {
      markControllerClosed(instance);
      if (close) {
        try {
          runInAction(() => instance.onClose());
        } catch (error) {
          console.error(`${describe(registration.key)}.onClose failed:`, error);
        }
      }
    }
    if (this.registrations.get(registration.key) === registration) this.registrations.delete(registration.key);
  }
}

export const container = new Container();

/**
 * A module-level service's accessor: `export const svc = singleton(() => new Svc())`. The first call
 * registers the object for the whole process, or finds the one registered before it, and keeps it for
 * every later call, released or not.
 */
export function singleton<T extends object>(create: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= withOwner("process", () => container.put(create())));
}

/**
 * `singleton` for an object that holds state: one released (by `container.reset()`) is built anew on the
 * next call, so nothing it held outlives the reset.
 */
export function renewable<T extends Controller>(create: () => T): () => T {
  let instance: T | undefined;
  return () => {
    if (instance === undefined || instance.isClosed) {
      instance = withOwner("process", () => container.put(create()));
    }
    return instance;
  };
}
