/**
 * Ties the cached library pages to the call that invalidates them.
 */
export const LIBRARY_QUERY_KEY = 'my-images';
