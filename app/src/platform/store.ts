export const STORE_STORAGE_KEY = "zarvo.store";

/**
 * The key-value store: one JSON object persisted in localStorage. A change takes effect in memory
 * at once (a read right after sees it) and its promise resolves once the change is persisted.
 */
class KeyValueStore {
  // each value kept as its JSON text, so a caller can never mutate what is stored
  private entries = new Map<string, string>();
  private dirty = false;
  private flushing: Promise<void> = Promise.resolve();

  /** Opens the store; a missing, corrupt or unreadable copy starts empty. */
  async init(): Promise<void> {
    this.entries = new Map();
    this.dirty = false;
    let saved: unknown;
    try {
      saved = JSON.parse(localStorage.getItem(STORE_STORAGE_KEY) ?? "{}");
    } catch {
      saved = undefined;
    }
    if (typeof saved !== "object" || saved === null || Array.isArray(saved)) {
      console.warn("The saved store could not be read; starting empty.");
      return;
    }
    for (const [key, value] of Object.entries(saved)) this.entries.set(key, JSON.stringify(value));
  }

  read<T = unknown>(key: string): T | undefined {
    const text = this.entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return Promise.reject(new TypeError(`Not a JSON value for "${key}"`));
    this.entries.set(key, text);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return this.persist();
  }

  /** Removes every key but those named in `keep`. */
  erase({ keep = [] }: { keep?: readonly string[] } = {}): Promise<void> {
    for (const key of [...this.entries.keys()]) if (!keep.includes(key)) this.entries.delete(key);
    return this.persist();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Changes made before a flush runs are written together; every caller waits for a flush after its change. */
  private persist(): Promise<void> {
    this.dirty = true;
    const done = this.flushing.then(() => this.flush());
    this.flushing = done.catch(() => undefined);
    return done;
  }

  private flush(): void {
    if (!this.dirty) return;
    const body = [...this.entries].map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(",");
    localStorage.setItem(STORE_STORAGE_KEY, `{${body}}`);
    this.dirty = false;
  }
}

export const store = new KeyValueStore();
