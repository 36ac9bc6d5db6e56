// A browser has no settings page of its own for a web app: the site settings are the user's.
export const openAppSettings = async (): Promise<boolean> => false;
