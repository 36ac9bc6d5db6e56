// Shows nothing by itself: the app shows its notifications through this worker's
// registration, and a click on one is handed back to the app's page as a press.
const PRESS = 'pinview-notification-press';

// Hands the press to the page and waits briefly for its answer: a web link to open, when the
// page itself was not allowed to open it.
function askPage(client, payload) {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), 3000);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(event.data && typeof event.data.open === 'string' ? event.data.open : null);
    };
    client.postMessage({ type: PRESS, notification: payload }, [channel.port2]);
  });
}

async function press(notification) {
  const payload = (notification.data && notification.data.notification) || {};
  notification.close();
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client =
    windows.find((c) => c.focused) ||
    windows.find((c) => c.visibilityState === 'visible') ||
    windows[0];
  if (!client) {
    // The app is not open: the press opens it at its main screen.
    await self.clients.openWindow('/');
    return;
  }
  if (client.focus) await client.focus().catch(() => undefined);
  const link = await askPage(client, payload);
  // The page opens web links only; the worker checks again before it opens one.
  if (link && /^https?:\/\//i.test(link))
    await self.clients.openWindow(link).catch(() => undefined);
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('notificationclick', (event) => event.waitUntil(press(event.notification)));

// End-to-end builds register with ?e2e=1: a page of the app may then stand in for the
// system's click on one of the notifications shown.
if (new URL(self.location.href).searchParams.get('e2e') === '1') {
  self.addEventListener('message', (event) => {
    if (!event.data || event.data.type !== 'pinview-test-click') return;
    event.waitUntil(
      self.registration
        .getNotifications({ tag: event.data.tag })
        .then((shown) => Promise.all(shown.map(press))),
    );
  });
}
