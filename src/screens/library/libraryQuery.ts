/** The library's paged query: its cache key (also refreshed after an undone delete). */
export const LIBRARY_KEY = 'my-images';
