import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import type { Settings } from "../settings";

// The training videos: the video service's player API script and its privacy-enhanced player frame.
const VIDEO_FRAMES = ["https://www.youtube-nocookie.com"];

// The policy pages are framed by the app itself; nothing else may frame anything.
const FRAMED_BY_THE_APP = /^\/pages\//;

/**
 * Security headers on every answer: a CSP that allows the app's own origin and, when configured, the
 * payment gateways' checkout scripts and frames; no framing by other sites; no MIME sniffing; no
 * referrer to other origins.
 */
export async function securityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  const checkout = settings.checkoutOrigins;
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // The QR reader is WebAssembly, compiled from the app's own file.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...checkout],
        // The UI library puts its styles in <style> elements.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:"],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'", ...checkout],
        // blob: for the downloaded invoice, which the browser's own PDF viewer shows in a frame.
        frameSrc: ["'self'", "blob:", ...checkout, ...VIDEO_FRAMES],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'", ...checkout],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    // An app served from another allowed origin shows this server's pictures.
    crossOriginResourcePolicy: {
      policy: settings.allowedOrigins.length > 0 ? "cross-origin" : "same-origin",
    },
    // Plain http on a local machine must not be upgraded or pinned.
    strictTransportSecurity: settings.publicUrl?.startsWith("https:") ?? false,
  });
  app.addHook("onSend", async (request, reply, payload) => {
    if (FRAMED_BY_THE_APP.test(request.url)) {
      const csp = reply.getHeader("content-security-policy");
      if (typeof csp === "string") {
        reply.header(
          "content-security-policy",
          csp.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
        );
      }
      reply.header("x-frame-options", "SAMEORIGIN");
      // public pages, framed without their origin: their own scripts load from that opaque origin
      reply.header("cross-origin-resource-policy", "cross-origin");
    }
    return payload;
  });
}
