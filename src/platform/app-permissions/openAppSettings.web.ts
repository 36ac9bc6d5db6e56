// A browser has no settings page of its own for a web app.
export const openAppSettings = async (): Promise<void> => undefined;
