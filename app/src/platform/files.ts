/** A path the registry does not hold (never picked, or already removed). */
export class FileSystemException extends Error {
  override name = "FileSystemException";

  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

/**
 * The browser has no file paths, so picked and generated files live here under path-like keys
 * ("/picked/3/photo.jpg"); uploads read them back by that path.
 */
class FileRegistry {
  private readonly entries = new Map<string, Blob>();
  private counter = 0;

  /** Keeps the blob and returns its path; the last segment is the file name uploads send. */
  add(blob: Blob, name: string): string {
    const fileName = name.replace(/[/\\]/g, "_") || "file";
    this.counter += 1;
    const path = `/picked/${this.counter}/${fileName}`;
    this.entries.set(path, blob);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.entries.get(path);
    if (blob === undefined) throw new FileSystemException("Cannot open file", path);
    return blob;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  /** The blob at once, for previews; undefined when the path is unknown. */
  peek(path: string): Blob | undefined {
    return this.entries.get(path);
  }

  has(path: string): boolean {
    return this.entries.has(path);
  }

  remove(path: string): boolean {
    return this.entries.delete(path);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const files = new FileRegistry();
