import { Assertion, CBORBox, DataHashAssertion } from './c2pa';
import type { DetailFacts, FactSource } from './credentialFacts';

/** The app's own assertion, under its reverse domain. */
export const STAMP_ASSERTION_LABEL = 'app.pinview.stamp';

/** What the stamp showed and, plainly, where each value came from. */
export interface StampStatement {
  origin: 'camera' | 'import';
  texts: { date: string; time: string; address: string; latitude: string; longitude: string };
  place:
    | {
        source: FactSource;
        latitude: number;
        longitude: number;
        address: string;
        fixTime?: string;
        fixAccuracyMetres?: number;
      }
    | { source: 'none' };
  time: { source: FactSource; value: string };
  /** SHA-256 (hex) of the picked photo an import was stamped on. */
  parentSha256?: string;
  /** An import: the stamp was put on later than the photo was taken, at `stampedAt`. */
  stampedLater?: true;
  stampedAt?: string;
  /** The capture the picked photo's own metadata states, which its EXIF keeps. */
  capture?: { source: 'photo-metadata'; at?: string; latitude?: number; longitude?: number };
  /**
   * The device clock against a timestamp authority's, as last checked before this signature:
   * the authority's time minus the device's, in whole seconds.
   */
  deviceClock?: { offsetSeconds: number; checkedAt: string; by: string };
  /** The coordinate format and the fix's details the stamp shows, with their sources. */
  details?: DetailFacts;
}

// The standard CBOR assertion type, as the library's own CBOR assertions carry it.
const CBOR_ASSERTION_UUID = DataHashAssertion.create('SHA-256').uuid;

export class StampAssertion extends Assertion {
  label = STAMP_ASSERTION_LABEL;
  uuid = CBOR_ASSERTION_UUID;

  constructor(public statement?: StampStatement) {
    super();
  }

  readContentFromJUMBF(box: unknown): void {
    if (!(box instanceof CBORBox)) throw new Error('The stamp assertion is no CBOR');
    this.statement = box.content as StampStatement;
  }

  generateJUMBFBoxForContent(): CBORBox {
    if (!this.statement) throw new Error('The stamp assertion is empty');
    const box = new CBORBox();
    box.content = this.statement;
    return box;
  }
}
