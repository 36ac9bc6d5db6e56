// `jest.mock('@/platform/ads')` gives a test the in-memory ad network.
import { FakeAdNetwork } from '../ads.fake';

export * from '../ads.types';
export const adNetwork = new FakeAdNetwork();
