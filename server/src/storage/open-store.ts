import { join } from "node:path";
import type { StorageSettings } from "../settings";
import type { FileStore } from "./file-store";
import { LocalFileStore } from "./local-store";
import { S3FileStore } from "./s3-store";

/** The store the settings name: the folder `files` under the data folder unless S3 is configured. */
export function fileStore(settings: StorageSettings, dataDir: string): FileStore {
  return settings.kind === "s3" ? new S3FileStore(settings) : new LocalFileStore(join(dataDir, "files"));
}
