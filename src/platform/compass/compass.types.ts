/** Which way the camera looks, in degrees clockwise from north. */
export interface CompassReading {
  degrees: number;
  /** North as the reading gives it: true north, or the magnetic pole's. */
  reference: 'true' | 'magnetic';
}

/** The device's compass, for the direction a photo is taken in. */
export interface Compass {
  /**
   * Calls `listener` with each reading; null when the device stops giving one. Returns the
   * function that stops listening (and the sensor, when nothing else listens).
   */
  watch(listener: (reading: CompassReading | null) => void): () => void;
  /** Asks for the sensor where the platform wants a user's consent; true when it may be read. */
  requestPermission(): Promise<boolean>;
}
