/*
 * Passes links through expo-linking, reducing its url events to plain text and its subscription
 * object to a remover function.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './links.types';

export const links: IncomingLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  createURL: (path) => Linking.createURL(path),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
