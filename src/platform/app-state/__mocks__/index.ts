// `jest.mock('@/platform/app-state')` gives a test an app state it can move by hand.
import { FakeAppState } from '../appState.fake';

export * from '../appState.types';
export const appState = new FakeAppState();
