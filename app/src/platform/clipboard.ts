/** The system clipboard; put a text. */
export const clipboard = {
  async setText(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text);
    } catch {
      // refused (no permission, page not focused): the copy command below may still work
    }
    const field = document.createElement("textarea");
    field.value = text;
    field.style.position = "fixed";
    field.style.opacity = "0";
    document.body.append(field);
    field.select();
    document.execCommand("copy");
    field.remove();
  },
};
