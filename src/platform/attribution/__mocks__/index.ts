// `jest.mock('@/platform/attribution')` gives a test this in-memory attribution.
import { FakeAttribution } from '../attribution.fake';

export * from '../attribution.types';
export const attribution = new FakeAttribution();
