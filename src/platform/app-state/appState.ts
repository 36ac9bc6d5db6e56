import { AppState } from 'react-native';

import type { AppStateService } from './appState.types';

// On the web the toolkit maps page visibility onto "active" and "background".
export const appState: AppStateService = {
  currentState: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
};
