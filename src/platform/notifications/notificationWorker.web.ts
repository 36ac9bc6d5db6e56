import { NOTIFICATION_WORKER } from './workerUrl';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function whenActive(reg: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (reg.active) return Promise.resolve(reg);
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return Promise.resolve(reg);
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(reg);
    });
  });
}

/** The registered notification worker once active; null where the browser has none. */
export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!registration) {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    registration = container
      ? container
          .register(NOTIFICATION_WORKER.url, { scope: NOTIFICATION_WORKER.scope })
          .then(whenActive)
          .catch(() => null)
      : Promise.resolve(null);
  }
  return registration;
}
