import { validPosition, type PlaceFacts } from '@/photo-metadata/placeFacts';

import type { Database } from './database';
import {
  CREATE_TABLE_PLACES,
  TABLE_PLACES,
  type LibraryPhoto,
  type PhotoFilter,
  type PhotoPlace,
} from './placeSchema';
import { TABLE_IMAGES } from './tableSchema';

// Bound values per look-up, well under SQLite's limit of variables in one statement.
const PATH_CHUNK = 400;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface UnplacedPhoto {
  path: string;
  date: string;
}

// Each statement in a transaction of its own, in turn with the images table's.
const run = (db: Database, sql: string, params: (string | number | null)[] = []) =>
  db.transaction((tx) => tx.execute(sql, params));

/** The places table over the app's database, beside the images table. */
export function createPlaceStore(db: Database) {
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

  const toLibraryPhoto = (r: Record<string, unknown>): LibraryPhoto => ({
    id: Number(r.id),
    path: String(r.path),
    date: String(r.date ?? ''),
    latitude: typeof r.latitude === 'number' ? r.latitude : null,
    longitude: typeof r.longitude === 'number' ? r.longitude : null,
    address: typeof r.address === 'string' ? r.address : '',
    shotAt: typeof r.shotAt === 'string' ? r.shotAt : null,
  });

  /**
   * Photos of the library with their places where known, newest first: every one, those of
   * the given paths, or those taken (else saved) between two days.
   */
  async function listPhotos(filter: PhotoFilter = {}): Promise<LibraryPhoto[]> {
    await ensureTable();
    const select =
      `SELECT i.id AS id, i.path AS path, i.date AS date, p.latitude AS latitude, ` +
      `p.longitude AS longitude, p.address AS address, p.shotAt AS shotAt ` +
      `FROM ${TABLE_IMAGES} i LEFT JOIN ${TABLE_PLACES} p ON p.path = i.path`;
    const order = ' ORDER BY i.date DESC, i.id DESC';
    if (filter.paths) {
      const found: LibraryPhoto[] = [];
      for (let i = 0; i < filter.paths.length; i += PATH_CHUNK) {
        const chunk = filter.paths.slice(i, i + PATH_CHUNK) as string[];
        const marks = chunk.map(() => '?').join(',');
        const { rows } = await run(db, `${select} WHERE i.path IN (${marks})`, chunk);
        found.push(...rows.map(toLibraryPhoto));
      }
      return found.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    }
    const where: string[] = [];
    const params: string[] = [];
    // The day a photo was taken, as its stamp says, else the day it was saved: both texts
    // start "YYYY-MM-DD".
    const day = 'substr(coalesce(p.shotAt, i.date), 1, 10)';
    if (filter.fromDay && DAY.test(filter.fromDay)) {
      where.push(`${day} >= ?`);
      params.push(filter.fromDay);
    }
    if (filter.toDay && DAY.test(filter.toDay)) {
      where.push(`${day} <= ?`);
      params.push(filter.toDay);
    }
    const { rows } = await run(
      db,
      select + (where.length ? ` WHERE ${where.join(' AND ')}` : '') + order,
      params,
    );
    return rows.map(toLibraryPhoto);
  }

  return {
    ensureTable,
    recordPlace,
    fillPlace,
    forgetPlace,
    unplacedPhotos,
    listPlaces,
    listPhotos,
  };
}

export type PlaceStore = ReturnType<typeof createPlaceStore>;
