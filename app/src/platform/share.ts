// The share sheet: the browser's own where it has one that takes files.

/** Shares the files with the text; false when this browser cannot share them (nothing happened). */
export async function shareFiles(shared: File[], text: string, nav: Navigator = navigator): Promise<boolean> {
  const data: ShareData = { files: shared, text };
  if (typeof nav.share !== "function" || (typeof nav.canShare === "function" && !nav.canShare(data))) {
    return false;
  }
  try {
    await nav.share(data);
  } catch (error) {
    // The member closing the sheet is no failure.
    if (error instanceof DOMException && error.name === "AbortError") return true;
    throw error;
  }
  return true;
}
