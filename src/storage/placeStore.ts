import { validPosition, type PlaceFacts } from '@/photo-metadata/placeFacts';
import type { SqlResult } from '@/platform/sql';

import { CREATE_TABLE_PLACES, TABLE_PLACES, type PhotoPlace } from './placeSchema';
import { TABLE_IMAGES } from './tableSchema';
import type { TransactionDatabase } from './transactions';

export interface UnplacedPhoto {
  path: string;
  date: string;
}

function run(db: TransactionDatabase, sql: string, params: (string | number | null)[] = []) {
  return new Promise<SqlResult>((resolve, reject) => {
    let result: SqlResult = { rows: [], rowsAffected: 0 };
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, r) => {
          result = r;
        }),
      reject,
      () => resolve(result),
    );
  });
}

/** The places table over the app's database, beside the images table. */
export function createPlaceStore(db: TransactionDatabase) {
  let created: Promise<void> | null = null;
  /** Creates the table once per process; a failed creation is tried again on the next call. */
  function ensureTable(): Promise<void> {
    created ??= run(db, CREATE_TABLE_PLACES).then(
      () => undefined,
      (error: unknown) => {
        created = null;
        throw error;
      },
    );
    return created;
  }

  const values = (path: string, facts: PlaceFacts) => {
    const position = validPosition(facts.position);
    return [
      path,
      position?.latitude ?? null,
      position?.longitude ?? null,
      facts.address,
      facts.shotAt,
    ];
  };

  /** The place of a photo just saved; replaces whatever was known of that path. */
  async function recordPlace(path: string, facts: PlaceFacts): Promise<void> {
    await ensureTable();
    await run(
      db,
      `INSERT OR REPLACE INTO ${TABLE_PLACES} (path,latitude,longitude,address,shotAt) VALUES (?,?,?,?,?)`,
      values(path, facts),
    );
  }

  /** A place found later (from the file); what a save recorded meanwhile stays. */
  async function fillPlace(path: string, facts: PlaceFacts): Promise<void> {
    await ensureTable();
    await run(
      db,
      `INSERT OR IGNORE INTO ${TABLE_PLACES} (path,latitude,longitude,address,shotAt) VALUES (?,?,?,?,?)`,
      values(path, facts),
    );
  }

  async function forgetPlace(path: string): Promise<void> {
    await ensureTable();
    await run(db, `DELETE FROM ${TABLE_PLACES} WHERE path = ?`, [path]);
  }

  /** Photos of the images table that have no row here yet, oldest first. */
  async function unplacedPhotos(limit: number): Promise<UnplacedPhoto[]> {
    await ensureTable();
    const { rows } = await run(
      db,
      `SELECT i.path AS path, i.date AS date FROM ${TABLE_IMAGES} i WHERE NOT EXISTS ` +
        `(SELECT 1 FROM ${TABLE_PLACES} p WHERE p.path = i.path) ORDER BY i.id LIMIT ?`,
      [Math.max(1, Math.floor(limit))],
    );
    return rows.map((r) => ({ path: String(r.path), date: String(r.date ?? '') }));
  }

  /**
   * Every photo with a place, newest first. Joined with the images table, so a place whose
   * photo has gone is never listed.
   */
  async function listPlaces(): Promise<PhotoPlace[]> {
    await ensureTable();
    const { rows } = await run(
      db,
      `SELECT i.id AS id, i.path AS path, i.date AS date, p.latitude AS latitude, ` +
        `p.longitude AS longitude, p.address AS address, p.shotAt AS shotAt ` +
        `FROM ${TABLE_PLACES} p JOIN ${TABLE_IMAGES} i ON i.path = p.path ` +
        `WHERE p.latitude IS NOT NULL ORDER BY i.date DESC, i.id DESC`,
    );
    return rows.map((r) => ({
      id: Number(r.id),
      path: String(r.path),
      date: String(r.date ?? ''),
      latitude: Number(r.latitude),
      longitude: Number(r.longitude),
      address: typeof r.address === 'string' ? r.address : '',
      shotAt: typeof r.shotAt === 'string' ? r.shotAt : null,
    }));
  }

  return { ensureTable, recordPlace, fillPlace, forgetPlace, unplacedPhotos, listPlaces };
}

export type PlaceStore = ReturnType<typeof createPlaceStore>;
