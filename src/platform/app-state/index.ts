export type { AppStateService } from './appState.types';
export { appState } from './appState';
