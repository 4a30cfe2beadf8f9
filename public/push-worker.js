// Push messages and taps on the app's notifications, handed to the app's pages. Loaded into the
// offline worker. The worker decides nothing about where a message leads: it only passes each
// message on as it came, and the app judges it.
(() => {
  const notes = {
    foreground: "qvm-push-foreground",
    opened: "qvm-push-opened",
    response: "qvm-notification-response",
    launch: "qvm-launch-note",
  };
  // A window opened for a tap asks for what it was opened for; an old tap is not handed out.
  const launchLife = 60_000;
  let launch = null;

  const text = (value) => (typeof value === "string" ? value : undefined);

  // The app runs in top-level windows; a frame inside one (the hidden frame that warms the
  // browser's code cache) has no app to hand anything to.
  const windows = async () =>
    (await self.clients.matchAll({ type: "window", includeUncontrolled: true })).filter(
      (client) => client.frameType !== "nested",
    );

  self.addEventListener("push", (event) => {
    let message;
    try {
      message = event.data?.json();
    } catch {
      return;
    }
    if (typeof message !== "object" || message === null) return;
    event.waitUntil(
      (async () => {
        const visible = (await windows()).find((client) => client.visibilityState === "visible");
        if (visible) {
          visible.postMessage({ type: notes.foreground, message });
          return;
        }
        // A data-only message in the background needs nothing of the app.
        const shown = message.notification;
        if (typeof shown !== "object" || shown === null) return;
        await self.registration.showNotification(text(shown.title) ?? "", {
          body: text(shown.body),
          icon: "/icons/icon-192.png",
          data: { qvmPush: message },
        });
      })(),
    );
  });

  self.addEventListener("notificationclick", (event) => {
    const data = event.notification.data;
    let note = null;
    if (data?.qvmPush) note = { type: notes.opened, message: data.qvmPush };
    else if (data?.qvmLocal) note = { type: notes.response, response: data.qvmLocal };
    if (!note) return;
    event.notification.close();
    event.waitUntil(
      (async () => {
        const open = await windows();
        const client =
          open.find((each) => each.focused) ?? open.find((each) => each.visibilityState === "visible") ?? open[0];
        if (client) {
          await client.focus().catch(() => undefined);
          client.postMessage(note);
          return;
        }
        launch = { note, at: Date.now() };
        await self.clients.openWindow("/").catch(() => null);
      })(),
    );
  });

  // The app asks once, at its start, through a port of its own.
  self.addEventListener("message", (event) => {
    const ask = event.data;
    const port = event.ports?.[0];
    if (ask?.type !== notes.launch || !port) return;
    let answer = null;
    if (launch && launch.note.type === ask.of && Date.now() - launch.at < launchLife) {
      answer = launch.note;
      launch = null;
    }
    port.postMessage(answer);
  });
})();
