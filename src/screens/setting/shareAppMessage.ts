/** The two-line message that shares the app. */
export function shareAppMessage(displayName: string, pitch: string, storeUrl: string): string {
  return `${displayName} - ${pitch}\nAndroid: ${storeUrl}`;
}
