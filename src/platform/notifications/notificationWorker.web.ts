import { createLogger } from '@/platform/log';

import { NOTIFICATION_WORKER } from './workerUrl';

const log = createLogger('notifications.worker');

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function whenActive(reg: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (reg.active) return Promise.resolve(reg);
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return Promise.resolve(reg);
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(reg);
      // An install that failed never activates: waiting for it would hang every notification.
      if (worker.state === 'redundant') reject(new Error('notification worker was not installed'));
    });
  });
}

/**
 * The registered notification worker once active; null where the browser has none or the
 * registration failed. A failure is not kept: the next notification registers again.
 */
export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!registration) {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    const attempt: Promise<ServiceWorkerRegistration | null> = container
      ? container
          .register(NOTIFICATION_WORKER.url, { scope: NOTIFICATION_WORKER.scope })
          .then(whenActive)
          .catch((error: unknown) => {
            log.warn('notification worker registration failed', error);
            if (registration === attempt) registration = null;
            return null;
          })
      : Promise.resolve(null);
    registration = attempt;
  }
  return registration;
}
