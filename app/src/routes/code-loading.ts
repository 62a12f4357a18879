// A screen's code is fetched when it is first opened, and that can fail: the connection dropped, or a
// new version was deployed while the app was open, so the old version's files are gone from the server.

/** The text the HTTP client shows for the same failure. */
const NO_CONNECTION = "No Internet connection";
const RELOADED_FOR = "zarvo-reloaded-for";

/** The entry script of the version this page runs, and of the one the server now serves ("" if unknown). */
function entryScript(html: string | Document): string {
  const page = typeof html === "string" ? new DOMParser().parseFromString(html, "text/html") : html;
  return page.querySelector('script[type="module"][src]')?.getAttribute("src") ?? "";
}

/** A newer version is out when the server's page starts another entry script than this page did. */
async function servedEntryScript(): Promise<string | undefined> {
  try {
    const answer = await fetch(import.meta.env.BASE_URL, {
      cache: "no-store",
      headers: { Accept: "text/html" },
    });
    return answer.ok ? entryScript(await answer.text()) : undefined;
  } catch {
    return undefined; // no connection
  }
}

/**
 * Loads a screen's code. When that fails because a new version is out, the page reloads to it, once
 * for that version; otherwise (or when reloading did not help) the no-connection dialog asks, and
 * closing it tries again, until the code has come.
 */
export async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      console.warn("A screen's code could not be loaded:", error instanceof Error ? error.message : error);
      const served = await servedEntryScript();
      const running = entryScript(document);
      if (served && running && served !== running && sessionStorage.getItem(RELOADED_FOR) !== served) {
        sessionStorage.setItem(RELOADED_FOR, served);
        location.reload();
        await new Promise<never>(() => undefined);
      }
      await askToRetry();
    }
  }
}

async function askToRetry(): Promise<void> {
  let dialogs: typeof import("@core/dialog-helper");
  try {
    dialogs = await import("@core/dialog-helper");
  } catch {
    // the dialog's own code did not come either: wait a little and try again without asking
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return;
  }
  await new Promise<void>((resolve) => dialogs.DialogHelper.showErroDialog(NO_CONNECTION, resolve));
}
