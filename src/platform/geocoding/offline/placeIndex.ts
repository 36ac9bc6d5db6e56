import KDBush from 'kdbush';
import { around, distance } from 'geokdbush';

import data from './placeIndex.data.json';

export interface PlaceData {
  names: string;
  points: string;
  /** [country code, region name, number of places] in the order the places are grouped. */
  regions: [string, string, number][];
}

export interface Place {
  name: string;
  region: string;
  country: string;
  /** Great-circle distance from the query point. */
  km: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Hermes has no atob, so the packed points are decoded by hand.
function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    value = (value << 6) | BASE64.indexOf(clean[i]);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

/** Wraps any longitude into −180..180 and clamps latitude to the poles. */
export function normalise(latitude: number, longitude: number): [number, number] {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

/** The populated places of the offline index behind a spatial index for nearest searches. */
export class PlaceIndex {
  private readonly names: string[];
  private readonly regionOf: Uint16Array;
  private readonly regions: PlaceData['regions'];
  readonly index: KDBush;
  private readonly lats: Float64Array;
  private readonly lngs: Float64Array;

  constructor(source: PlaceData) {
    this.names = source.names.split('\n');
    this.regions = source.regions;
    const bytes = decodeBase64(source.points);
    const view = new DataView(bytes.buffer);
    const count = this.names.length;
    this.lats = new Float64Array(count);
    this.lngs = new Float64Array(count);
    this.regionOf = new Uint16Array(count);
    this.index = new KDBush(count);
    let region = 0;
    let left = this.regions[0]?.[2] ?? 0;
    for (let i = 0; i < count; i++) {
      while (left === 0 && region < this.regions.length - 1) left = this.regions[++region][2];
      left -= 1;
      this.regionOf[i] = region;
      this.lats[i] = view.getInt16(i * 4, true) / 100;
      this.lngs[i] = view.getInt16(i * 4 + 2, true) / 100;
      this.index.add(this.lngs[i], this.lats[i]);
    }
    this.index.finish();
  }

  get size() {
    return this.names.length;
  }

  /** The nearest place within `maxKm`, or null. */
  nearest(latitude: number, longitude: number, maxKm: number): Place | null {
    const [lat, lng] = normalise(latitude, longitude);
    const [id] = around(this.index, lng, lat, 1, maxKm);
    if (id === undefined) return null;
    const [country, region] = this.regions[this.regionOf[id]];
    return {
      name: this.names[id],
      region,
      country,
      km: distance(lng, lat, this.lngs[id], this.lats[id]),
    };
  }
}

let shared: PlaceIndex | null = null;

/** The shipped index, decoded on first use. */
export function placeIndex(): PlaceIndex {
  shared ??= new PlaceIndex(data as unknown as PlaceData);
  return shared;
}
