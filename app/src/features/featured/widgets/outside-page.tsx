import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { theme } from "@kit";
import { urlLauncher } from "@platform/url-launcher";

/** What an own page in the frame posts when it is being left (its forms and links navigate the frame). */
const FRAME_LEAVING = "zarvo-frame-leaving";

export const REFUSED_ADDRESS = "This address cannot be opened: only secure (https) pages open from the app.";

export type OutsideAddress = { kind: "own" | "outside"; url: string } | { kind: "refused" };

/**
 * Where an address from a server or a catalogue may go: a page of the app's own origin (the sandbox
 * partner) into an isolated frame, an https page elsewhere into a new tab; anything else
 * (javascript:, data:, file:, intent:, plain http) is refused.
 */
export function outsideAddress(address: unknown, origin: string = location.origin): OutsideAddress {
  if (typeof address !== "string" || address.trim() === "") return { kind: "refused" };
  let url: URL;
  try {
    url = new URL(address.trim(), origin);
  } catch {
    return { kind: "refused" };
  }
  if (url.origin === origin && (url.protocol === "https:" || url.protocol === "http:")) {
    return { kind: "own", url: url.href };
  }
  if (url.protocol === "https:") return { kind: "outside", url: url.href };
  return { kind: "refused" };
}

/**
 * An outside page inside a screen. An own-origin page is framed without its origin (no access to the
 * app's storage or cookies, no pop-ups, no navigating the app); geolocation is passed on only when
 * asked. A page of another site opens in its own tab, as the app's policy does not let it be framed.
 */
export function OutsidePage({
  address,
  title,
  geolocation = false,
  onLoad,
  onLeaving,
}: {
  address: unknown;
  title: string;
  geolocation?: boolean;
  /** Each page the frame finishes loading. */
  onLoad?: () => void;
  /** Each time the framed page says it is being left for another. */
  onLeaving?: () => void;
}) {
  const target = outsideAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!onLeaving) return;
    const listener = (event: MessageEvent) => {
      const said = event.data as { type?: unknown } | null;
      if (event.source === frame.current?.contentWindow && said?.type === FRAME_LEAVING) onLeaving();
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [onLeaving]);
  if (target.kind === "own") {
    return (
      <iframe
        ref={frame}
        src={target.url}
        title={title}
        sandbox="allow-scripts allow-forms"
        allow={geolocation ? "geolocation" : ""}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ flex: 1, width: "100%", minHeight: 0, border: 0, display: "block" }}
      />
    );
  }
  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16, alignItems: "center" }}>
      <Typography
        sx={{ textAlign: "center", overflowWrap: "anywhere" }}
        role={target.kind === "refused" ? "alert" : undefined}
      >
        {target.kind === "refused"
          ? REFUSED_ADDRESS
          : `This page opens in a new tab: ${new URL(target.url).host}`}
      </Typography>
      {target.kind === "outside" && (
        <Button
          variant="contained"
          sx={{ background: theme.orange, color: theme.white }}
          onClick={() => void urlLauncher.launch(target.url)}
        >
          Open page
        </Button>
      )}
    </div>
  );
}
