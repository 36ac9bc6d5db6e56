import { QueryClient } from '@tanstack/react-query';

// Retry twice; subscribers hear only about properties they read (the library's tracked mode).
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 2 } } });
