/* The app's one service worker. It keeps this version's app shell and assets, so a later start paints
   without the network, and takes a new version only when no page of the old one is open (the browser's
   own waiting step: no skipWaiting). With the build's Firebase options in its address it also handles
   push messages that arrive while the app is not in the foreground: the browser shows their notification
   part itself; this worker only logs them and counts them in a counter of its own, which no screen reads.
   The build puts SHELL (the version and the files to keep) in front of this file. */
/* global SHELL, firebase, importScripts */

const CACHE = `zarvo-${SHELL.version}`;
const scope = new URL("./", self.location.href);
const kept = new Set(SHELL.files);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // past the HTTP cache: a long-lived picture may have changed with this version
      .then((cache) => cache.addAll(SHELL.files.map((file) => new Request(new URL(file, scope), { cache: "no-cache" })))),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith("zarvo-") && n !== CACHE).map((n) => caches.delete(n)))),
  );
});

const fromCache = (file) => caches.open(CACHE).then((cache) => cache.match(new URL(file, scope)));

// The app's own addresses: its page and the addresses without a file name that the server answers with
// it (a reload elsewhere, an invitation link). A policy page or any other document is no app route: it
// is often shown in a frame, which the app's page forbids.
const isAppRoute = (file) => file === "index.html" || (!/^pages(\/|$)/.test(file) && !/\.[^/]*$/.test(file));

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const file = url.pathname.slice(scope.pathname.length);
  if (/^(api|sandbox|storage)\//.test(file)) return;
  if (file === "lib/.env") {
    // the deployment's settings: fresh when the network answers
    event.respondWith(fetch(request).catch(() => fromCache(file).then((hit) => hit ?? Response.error())));
  } else if (request.mode === "navigate" && isAppRoute(file)) {
    event.respondWith(fromCache("index.html").then((hit) => hit ?? fetch(request)));
  } else if (kept.has(file)) {
    event.respondWith(fromCache(file).then((hit) => hit ?? fetch(request)));
  }
});

const params = new URL(self.location.href).searchParams;
if (params.get("apiKey")) {
  importScripts("firebase/firebase-app-compat.js", "firebase/firebase-messaging-compat.js");
  firebase.initializeApp({
    apiKey: params.get("apiKey") ?? "",
    appId: params.get("appId") ?? "",
    messagingSenderId: params.get("messagingSenderId") ?? "",
    projectId: params.get("projectId") ?? "",
    storageBucket: params.get("storageBucket") ?? "",
  });

  // Values under keys like these could be one-time codes or tokens: they never reach the console.
  const SECRET_KEY = /otp|token|pin|pass|secret/i;
  const dataText = (data) => {
    const shown = {};
    for (const [key, value] of Object.entries(data ?? {})) shown[key] = SECRET_KEY.test(key) ? "***" : value;
    return JSON.stringify(shown);
  };

  let backgroundCount = 0;
  firebase.messaging().onBackgroundMessage((message) => {
    const data = dataText(message.data);
    console.log(`Handling a background message: ${message.messageId ?? ""}`);
    console.log(`Message data: ${data}`);
    console.log(
      `Message title: ${message.notification?.title ?? ""}, body: ${message.notification?.body ?? ""}, data: ${data}`,
    );
    backgroundCount += 1;
    console.log(`Background message count: ${backgroundCount}`);
  });
}
