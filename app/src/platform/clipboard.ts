// The system clipboard. The asynchronous clipboard needs a secure page; a plain-http address falls back to
// the older copy command on a hidden text field.

/** Puts the text on the clipboard; rejects when the browser allows neither way. */
export async function copyText(text: string, doc: Document = document): Promise<void> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard && doc.defaultView?.isSecureContext) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // refused (no permission, page not focused): the older way may still work
    }
  }
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.cssText = "position:fixed;top:0;left:0;opacity:0";
  doc.body.append(field);
  try {
    field.select();
    if (!doc.execCommand("copy")) throw new Error("The browser refused to copy.");
  } finally {
    field.remove();
  }
}
