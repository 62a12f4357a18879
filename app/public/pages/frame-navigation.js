// A page the app shows in its frame says when it is being left, so the frame shows the next one loading.
addEventListener("beforeunload", () => parent.postMessage({ type: "zarvo-frame-leaving" }, "*"));
