// A gateway's page over the app, the way a web checkout opens: an overlay with a frame that the page is
// posted into, so nothing the gateway needs travels in an address that logs could keep. The page answers
// with postMessage; only a message from that frame, from the page's own origin, of the expected type counts.

export interface FrameOpening {
  /** The page's address; it is sent the fields by POST. */
  action: string;
  fields: Record<string, string>;
  /** The "type" of the page's answer. */
  messageType: string;
  /** The frame's accessible name. */
  title: string;
}

let opened = 0;

/** Opens the page; `onAnswer` runs once, with the page's message, after the overlay is gone. */
export function openGatewayFrame(
  opening: FrameOpening,
  onAnswer: (message: Record<string, unknown>) => void,
  host: Window = window,
): () => void {
  const doc = host.document;
  const expectedOrigin = new URL(opening.action, host.location.href).origin;
  const name = `zarvo-gateway-${++opened}`;

  const overlay = doc.createElement("div");
  overlay.setAttribute("data-gateway-frame", "");
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center";
  const frame = doc.createElement("iframe");
  frame.name = name;
  frame.title = opening.title;
  frame.style.cssText = "width:100%;max-width:480px;height:100%;max-height:720px;border:0;background:#fff";
  overlay.append(frame);
  doc.body.append(overlay);

  const form = doc.createElement("form");
  form.method = "post";
  form.action = opening.action;
  form.target = name;
  form.hidden = true;
  for (const [key, value] of Object.entries(opening.fields)) {
    const input = doc.createElement("input");
    input.type = "hidden";
    input.name = key;
    input.value = value;
    form.append(input);
  }
  doc.body.append(form);
  form.submit();
  form.remove();

  const close = () => {
    host.removeEventListener("message", listen);
    overlay.remove();
  };
  const listen = (event: MessageEvent<unknown>) => {
    if (event.source !== frame.contentWindow || event.origin !== expectedOrigin) return;
    const data = event.data;
    if (
      typeof data !== "object" ||
      data === null ||
      (data as { type?: unknown }).type !== opening.messageType
    )
      return;
    close();
    onAnswer(data as Record<string, unknown>);
  };
  host.addEventListener("message", listen);
  return close;
}
