/**
 * An embedded full-screen page. Scripts, storage and forms run inside the frame; it may not open
 * windows or navigate the app. A page that cannot load shows the browser's own error page.
 */
export function EmbeddedWebView({ url, title }: { url: string; title: string }) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: "100%", minHeight: 0, border: 0, display: "block" }}
    />
  );
}
