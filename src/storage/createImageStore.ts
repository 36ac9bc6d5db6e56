import { createLogger } from '@/platform/log';
import type { SqlConnection } from '@/platform/sql';
// Straight from its file: the store also runs in Node (benchmarks), where the driver cannot load.
import { isOutcomeUnknown } from '@/platform/sql/databaseErrors';

import { Database, type Transaction } from './database';
import type { ImageRecord, InsertResult, ReadParams } from './imageRecord';
import { createTableOperations, type IndexEntry } from './tableOperations';
import { TABLE_IMAGES } from './tableSchema';

// The index on date lets a library page read 20 rows in order instead of sorting the table.
const IMAGE_INDEXES: IndexEntry[] = [
  { kind: 'unique', column: 'path' },
  { kind: 'plain', column: 'date' },
];

// Bound values per lookup, well under SQLite's limit of variables in one statement.
const PATH_CHUNK = 400;

export const CHECKPOINT = 'PRAGMA wal_checkpoint(TRUNCATE)';

const log = createLogger('storage.images');

const toImageRecord = (row: Record<string, unknown>): ImageRecord =>
  ({ ...row }) as unknown as ImageRecord;

/** Access layer of the images table. */
export function createImageStore(connection: Promise<SqlConnection>) {
  const DB = new Database(connection);
  const tables = createTableOperations(DB);

  async function CreateTableImages(tx: Transaction) {
    await tx.execute(
      `CREATE TABLE IF NOT EXISTS ${TABLE_IMAGES}(id INTEGER PRIMARY KEY AUTOINCREMENT, path, date)`,
    );
    await tables.createIndexTable(tx, TABLE_IMAGES, IMAGE_INDEXES);
  }

  async function initDatabase(): Promise<void> {
    try {
      await DB.transaction(CreateTableImages);
    } catch (error) {
      log.warn('images table not created', error);
      // Start-up hears only that it failed.
      throw undefined;
    }
    // The log is copied into the database and cut to nothing once per launch, so it never
    // outgrows what one session writes. Outside the log mode it does nothing. Start-up does not
    // wait for it; the next statements run after it.
    DB.standalone(CHECKPOINT).catch((error: unknown) => log.warn('log checkpoint failed', error));
  }

  async function insertImage(record: Pick<ImageRecord, 'path' | 'date'>): Promise<InsertResult> {
    try {
      const { insertId } = await DB.transaction((tx) =>
        tx.execute(`INSERT INTO ${TABLE_IMAGES} (path,date) VALUES (?,?)`, [
          record.path,
          record.date,
        ]),
      );
      return { success: true, id: insertId ?? 0 };
    } catch (error) {
      if (!isOutcomeUnknown(error)) return { success: false, error };
      // The commit's answer was lost: the row, found by its path, says whether it went through.
      const row = await readImage(record.path).catch(() => null);
      if (row && row.date === record.date) return { success: true, id: row.id };
      return { success: false, error };
    }
  }

  /** Which of these paths have a row, looked up by the unique index a few hundred at a time. */
  async function findPaths(paths: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    for (let i = 0; i < paths.length; i += PATH_CHUNK) {
      const chunk = paths.slice(i, i + PATH_CHUNK);
      const marks = chunk.map(() => '?').join(',');
      const { rows } = await DB.transaction((tx) =>
        tx.execute(`SELECT path FROM ${TABLE_IMAGES} WHERE path IN (${marks})`, chunk),
      );
      rows.forEach((row) => found.add(String(row.path)));
    }
    return found;
  }

  /** Gives photos found without a row their row back; a path that has one meanwhile is left. */
  function restoreImages(records: readonly Pick<ImageRecord, 'path' | 'date'>[]): Promise<number> {
    return DB.transaction(async (tx) => {
      let added = 0;
      for (const record of records) {
        const result = await tx.execute(
          `INSERT OR IGNORE INTO ${TABLE_IMAGES} (path,date) VALUES (?,?)`,
          [record.path, record.date],
        );
        added += result.rowsAffected;
      }
      return added;
    });
  }

  const deleteImage = (value: string | number, column = 'id') =>
    tables.deleteRow(value, column, TABLE_IMAGES);

  /** The row of a saved photo by its address; null when there is none. Rejects when unread. */
  async function readImage(path: string): Promise<ImageRecord | null> {
    const { rows } = await DB.transaction((tx) =>
      tx.execute(`SELECT * FROM ${TABLE_IMAGES} WHERE path = ? LIMIT 1`, [path]),
    );
    return rows[0] ? toImageRecord(rows[0]) : null;
  }

  /** The row of a saved photo by its address; null when there is none or the read failed. */
  const findImage = (path: string): Promise<ImageRecord | null> =>
    readImage(path).catch((error: unknown) => {
      log.warn('row look-up failed', error, { path });
      return null;
    });

  const getListImages = (params: ReadParams) => tables.getRows(params, toImageRecord, TABLE_IMAGES);

  return {
    DB,
    CreateTableImages,
    initDatabase,
    insertImage,
    deleteImage,
    findImage,
    readImage,
    getListImages,
    findPaths,
    restoreImages,
    ...tables,
  };
}

export type ImageStore = ReturnType<typeof createImageStore>;
