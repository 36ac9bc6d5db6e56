import { QueryClient } from '@tanstack/react-query';

// Retry twice; subscribers hear only about properties they read (the library's tracked mode).
// Every query reads the device's own database, so none waits for the network to come back.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 2, networkMode: 'always' } },
});
