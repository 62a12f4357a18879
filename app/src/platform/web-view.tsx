/**
 * An embedded full-screen page. A page from elsewhere is sandboxed: scripts, storage and forms run
 * inside the frame; it may not open windows or navigate the app, and mail and phone links go to the
 * device. The service's own policy pages (`own`) are not sandboxed at all: a sandbox that lets their
 * scripts keep their origin could be lifted by the page itself, so it would only pretend; they are the
 * service's own text, and their mailto: and tel: links reach the device's mail and phone apps.
 * A page that cannot load shows the browser's own error page.
 */
export function EmbeddedWebView({ url, title, own = false }: { url: string; title: string; own?: boolean }) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox={
        own
          ? undefined
          : "allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols"
      }
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: "100%", minHeight: 0, border: 0, display: "block" }}
    />
  );
}
