import { useSyncExternalStore } from 'react';

import { Emitter } from '@/platform/events/emitter';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import { isCoordinateFormat, type CoordinateFormat } from './coordinates/coordinateFormatNames';
import type { FixDetails } from './fixDetails';

const log = createLogger('stamp.details');

export const STAMP_DETAILS_KEY = StorageKeys.stampDetails;

/** Details of the fix the stamp may add on a line of their own; the time zone goes by the time. */
export type ExtraDetail = 'accuracy' | 'altitude' | 'heading' | 'timeZone';
export const EXTRA_DETAILS: readonly ExtraDetail[] = [
  'accuracy',
  'altitude',
  'heading',
  'timeZone',
];

/** How the stamp writes its position and which extra details it shows. */
export type StampDetailChoices = { coordinateFormat: CoordinateFormat } & Record<
  ExtraDetail,
  boolean
>;

/** Nothing stored: the stamp as it always was. */
export const DEFAULT_DETAIL_CHOICES: StampDetailChoices = {
  coordinateFormat: 'decimal',
  accuracy: false,
  altitude: false,
  heading: false,
  timeZone: false,
};

function storedObject(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch (error) {
    log.warn('stored stamp details are not JSON', error);
    return {};
  }
}

/** The stored choices; each field that is missing or not understood is its default. */
export function readDetailChoices(text: string | null): StampDetailChoices {
  const stored = storedObject(text);
  const choices = { ...DEFAULT_DETAIL_CHOICES };
  if (isCoordinateFormat(stored.coordinateFormat))
    choices.coordinateFormat = stored.coordinateFormat;
  for (const detail of EXTRA_DETAILS) {
    if (typeof stored[detail] === 'boolean') choices[detail] = stored[detail];
  }
  return choices;
}

/** What a stamp's details are drawn from: the choices and what the device measured. */
export interface StampDetails {
  choices: StampDetailChoices;
  fix: FixDetails;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A shot's details handed over between screens, each part only when it holds together. */
export function readStampDetails(value: unknown): StampDetails | null {
  if (!isRecord(value) || !isRecord(value.choices)) return null;
  const choices = readDetailChoices(JSON.stringify(value.choices));
  const given = isRecord(value.fix) ? value.fix : {};
  const fix: FixDetails = {};
  if (finite(given.accuracyMetres) && given.accuracyMetres >= 0) {
    fix.accuracyMetres = given.accuracyMetres;
  }
  const altitude = isRecord(given.altitude) ? given.altitude : null;
  if (
    altitude &&
    finite(altitude.metres) &&
    ['sea', 'ellipsoid'].includes(altitude.reference as string)
  ) {
    fix.altitude = {
      metres: altitude.metres,
      reference: altitude.reference as 'sea' | 'ellipsoid',
    };
  }
  const heading = isRecord(given.heading) ? given.heading : null;
  if (
    heading &&
    finite(heading.degrees) &&
    ['true', 'magnetic'].includes(heading.reference as string)
  ) {
    fix.heading = { degrees: heading.degrees, reference: heading.reference as 'true' | 'magnetic' };
    if (finite(heading.declinationDegrees))
      fix.heading.declinationDegrees = heading.declinationDegrees;
  }
  return { choices, fix };
}

const same = (a: StampDetailChoices, b: StampDetailChoices) =>
  (Object.keys(a) as (keyof StampDetailChoices)[]).every((k) => a[k] === b[k]);

/**
 * The stamp's detail choices: read at start, stored on each change, and taken over when
 * another window stores them.
 */
export class StampDetailsSetting {
  private value = DEFAULT_DETAIL_CHOICES;
  private readonly emitter = new Emitter<{ change: StampDetailChoices }>();
  // A read started before a change made here is older than it.
  private changes = 0;
  private pendingWrites = 0;
  readonly ready: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    this.ready = this.reload();
    store.onExternalChange((key) => {
      if (key === STAMP_DETAILS_KEY) void this.reload();
    });
  }

  get = (): StampDetailChoices => this.value;

  subscribe = (listener: () => void): (() => void) => this.emitter.on('change', listener);

  set<K extends keyof StampDetailChoices>(key: K, value: StampDetailChoices[K]): void {
    this.changes += 1;
    this.publish({ ...this.value, [key]: value });
    this.pendingWrites += 1;
    const changes = this.changes;
    // Only this field changes in what is stored, whatever else another window put there.
    this.store
      .update(STAMP_DETAILS_KEY, (current) =>
        JSON.stringify({ ...storedObject(current), [key]: value }),
      )
      .then((text) => {
        if (changes === this.changes && this.pendingWrites === 1) {
          this.publish(readDetailChoices(text));
        }
      })
      .catch((error: unknown) => log.warn('stamp details not stored', error, { key }))
      .finally(() => {
        this.pendingWrites -= 1;
      });
  }

  private async reload() {
    if (this.pendingWrites > 0) return;
    const changes = this.changes;
    try {
      const text = await this.store.getItem(STAMP_DETAILS_KEY);
      if (changes === this.changes && this.pendingWrites === 0) {
        this.publish(readDetailChoices(text));
      }
    } catch (error) {
      // What is shown stays; nothing is written over what may be stored.
      log.warn('stamp details not read', error);
    }
  }

  private publish(next: StampDetailChoices) {
    if (same(next, this.value)) return;
    this.value = next;
    this.emitter.emit('change', next);
  }
}

let instance: StampDetailsSetting | null = null;

export function getStampDetailsSetting(): StampDetailsSetting {
  instance ??= new StampDetailsSetting(keyValueStore);
  return instance;
}

/** The current choices; re-renders the caller when they change, here or in another window. */
export function useStampDetails(): StampDetailChoices {
  const setting = getStampDetailsSetting();
  return useSyncExternalStore(setting.subscribe, setting.get, setting.get);
}
