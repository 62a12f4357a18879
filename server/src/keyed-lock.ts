/**
 * Runs tasks of one key one after another, tasks of different keys side by side. Attempts at one
 * secret are taken in turn, so each sees the failures before it: guesses fired at once cannot pass
 * a limit, and correct attempts fired at once are never counted as failures. The server is one
 * process, so a lock in memory covers every request.
 */
export class KeyedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
