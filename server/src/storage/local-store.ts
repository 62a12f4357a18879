import { randomUUID } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Readable } from "node:stream";
import { checkKey, heldErrors, type FileStore, type StoredFile } from "./file-store";

const META = ".content-type";

/** Files in a folder; the content type beside each. */
export class LocalFileStore implements FileStore {
  constructor(private readonly root: string) {}

  async put(key: string, body: Buffer | Readable, contentType: string): Promise<void> {
    heldErrors(body);
    const path = this.path(key);
    await mkdir(dirname(path), { recursive: true });
    // Written aside and renamed, so a reader never sees half a file.
    const temp = `${path}.${randomUUID()}.partial`;
    try {
      await writeFile(`${temp}${META}`, contentType);
      await writeFile(temp, body);
    } catch (error) {
      await Promise.all([rm(temp, { force: true }), rm(`${temp}${META}`, { force: true })]);
      throw error;
    }
    await rename(`${temp}${META}`, `${path}${META}`);
    await rename(temp, path);
  }

  async get(key: string): Promise<StoredFile | undefined> {
    const path = this.path(key);
    try {
      const [body, contentType] = await Promise.all([readFile(path), readFile(`${path}${META}`, "utf8")]);
      return { body, contentType };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    const path = this.path(key);
    await rm(path, { force: true });
    await rm(`${path}${META}`, { force: true });
  }

  private path(key: string): string {
    if (checkKey(key).endsWith(META) || key.endsWith(".partial")) throw new Error(`not a file key: ${key}`);
    return join(this.root, key);
  }
}
