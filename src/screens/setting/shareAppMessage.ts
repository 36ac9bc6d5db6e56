/** The two-line message that shares the app: its pitch, then where to get it. */
export function shareAppMessage(displayName: string, pitch: string, linkLine: string): string {
  return `${displayName} - ${pitch}\n${linkLine}`;
}
