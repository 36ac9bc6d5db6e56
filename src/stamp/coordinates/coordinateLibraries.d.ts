// The parts of the GeographicLib MGRS port the stamp uses (the package's own typings name
// another module).
declare module 'geographiclib-mgrs' {
  interface UtmUps {
    /** Zone 1–60, or 0 for UPS. */
    zone: number;
    northp: boolean;
    x: number;
    y: number;
  }
  const GeographicLibMGRS: {
    /** [longitude, latitude] to MGRS at `accuracy` digits per axis (5: 1 m). */
    forward(lonLat: [number, number], accuracy?: number): string;
    /** The centre (or the south-west corner) of an MGRS square, as [longitude, latitude]. */
    toPoint(mgrs: string, centre?: boolean): [number, number];
    UTMUPS: { forward(lat: number, lon: number): UtmUps };
  };
  export default GeographicLibMGRS;
}

// Google's reference implementation, whose methods sit on instances in this version.
declare module 'open-location-code' {
  interface CodeArea {
    latitudeLo: number;
    longitudeLo: number;
    latitudeHi: number;
    longitudeHi: number;
    latitudeCenter: number;
    longitudeCenter: number;
    codeLength: number;
  }
  export class OpenLocationCode {
    /** The code of the cell holding the point; 10 digits by default. */
    encode(latitude: number, longitude: number, codeLength?: number): string;
    decode(code: string): CodeArea;
    isValid(code: string): boolean;
  }
}
