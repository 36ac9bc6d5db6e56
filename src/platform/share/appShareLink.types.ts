/** The last line of the "Share App" message: where a friend gets the app. */
export type AppShareLine = (storeUrl: string) => string;
