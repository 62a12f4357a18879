// What the app's store page says of the app. The store page cannot be reached from here, so the
// page reader is a stand-in that answers from the build's settings, and a build without a store
// version has no store page at all.

export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
  /** Without markup tags; null when the page has none. */
  releaseNotes: string | null;
}

/** What one read of the store page gave. */
export interface StorePage {
  status: number;
  /** The version text as the page shows it. */
  version?: string;
  releaseNotes?: string;
  link: string;
}

export interface StorePageReader {
  /** Rejects on a network failure. */
  read(appId: string, language: string): Promise<StorePage>;
}

class StoreLookupError extends Error {
  override name = "StoreLookupError";
}

/** The first "1.2" or "1.2.3" in a text, or "0.0.0" when it holds none. */
export function reduceVersion(text: string | undefined): string {
  return /\d+\.\d+(\.\d+)?/.exec(text ?? "")?.[0] ?? "0.0.0";
}

function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, "");
}

/** The stand-in store page, holding what the build says it holds. */
export function storePageStandIn(build: { version?: string; releaseNotes?: string }): StorePageReader {
  return {
    async read(appId, language) {
      const link = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}&hl=${language}`;
      if (!build.version) return { status: 404, link };
      return { status: 200, version: build.version, releaseNotes: build.releaseNotes, link };
    },
  };
}

export class StoreVersionLookup {
  constructor(
    readonly appId: string,
    private readonly reader: StorePageReader,
    /** The installed version. */
    private readonly installed: () => string,
  ) {}

  /** Rejects for any status but 200 and for a network failure. */
  async getVersionStatus(): Promise<VersionStatus> {
    const page = await this.reader.read(this.appId, "en_US");
    if (page.status !== 200) throw new StoreLookupError(`The store page answered ${page.status}`);
    return {
      localVersion: reduceVersion(this.installed()),
      storeVersion: reduceVersion(page.version),
      appStoreLink: page.link,
      releaseNotes: page.releaseNotes === undefined ? null : stripTags(page.releaseNotes),
    };
  }
}

/** Opens the store page beside the app; only an https link is opened. */
export function openStoreLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== "https:") return false;
  window.open(url.href, "_blank", "noopener,noreferrer");
  return true;
}
