/*
 * Checks that a failed worker registration gives null and is tried again, while a successful one
 * is reused.
 */
import { notificationWorker } from './notificationWorker.web';

const active = { active: {} } as ServiceWorkerRegistration;
const register = jest.fn();

// The worker is looked up on `navigator`, so a replacement with a mocked `register` is installed
// before the test runs.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...(globalThis as { navigator?: object }).navigator, serviceWorker: { register } },
  });
});

describe('notificationWorker', () => {
  it('registers again on the next notification after a failed registration, then keeps it', async () => {
    register.mockRejectedValueOnce(new Error('worker script failed to load'));
    register.mockResolvedValue(active);
    await expect(notificationWorker()).resolves.toBeNull();
    await expect(notificationWorker()).resolves.toBe(active);
    await expect(notificationWorker()).resolves.toBe(active);
    // Three requests, two registrations: one failed, one kept.
    expect(register).toHaveBeenCalledTimes(2);
  });
});
