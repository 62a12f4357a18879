/* Push messages that arrive while the app is not in the foreground. The browser shows their notification
   part itself; this worker only logs them and counts them in a counter of its own, which no screen reads
   (it shares no memory with the pages). The app registers it only when the build has Firebase options,
   and passes the project's public options in the worker's address. */
/* global firebase, importScripts */
importScripts("firebase/firebase-app-compat.js", "firebase/firebase-messaging-compat.js");

const params = new URL(self.location.href).searchParams;
firebase.initializeApp({
  apiKey: params.get("apiKey") ?? "",
  appId: params.get("appId") ?? "",
  messagingSenderId: params.get("messagingSenderId") ?? "",
  projectId: params.get("projectId") ?? "",
  storageBucket: params.get("storageBucket") ?? "",
});

// Values under keys like these could be one-time codes or tokens: they never reach the console.
const SECRET_KEY = /otp|token|pin|pass|secret/i;

function dataText(data) {
  const shown = {};
  for (const [key, value] of Object.entries(data ?? {})) shown[key] = SECRET_KEY.test(key) ? "***" : value;
  return JSON.stringify(shown);
}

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
