import { createLogger } from '@/platform/log';
import type { SqlConnection } from '@/platform/sql';
// Straight from its file: the store also runs in Node (benchmarks), where the driver cannot load.
import { isOutcomeUnknown } from '@/platform/sql/databaseErrors';

import type { ImageRecord, InsertResult, ReadParams } from './imageRecord';
import { createTableOperations, type IndexEntry } from './tableOperations';
import { TABLE_IMAGES } from './tableSchema';
import { TransactionDatabase, type Transaction } from './transactions';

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
  const DB = new TransactionDatabase(connection);
  const tables = createTableOperations(DB);

  function CreateTableImages(tx: Transaction) {
    tx.executeSql(
      `CREATE TABLE IF NOT EXISTS ${TABLE_IMAGES}(id INTEGER PRIMARY KEY AUTOINCREMENT, path, date)`,
      [],
      (inner) => tables.createIndexTable(inner, TABLE_IMAGES, IMAGE_INDEXES),
    );
  }

  async function initDatabase(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      DB.transaction(
        CreateTableImages,
        (error) => {
          log.warn('images table not created', error);
          reject(undefined);
        },
        resolve,
      );
    });
    // The log is copied into the database and cut to nothing once per launch, so it never
    // outgrows what one session writes. Outside the log mode it does nothing. Start-up does not
    // wait for it; the next statements run after it.
    DB.standalone(CHECKPOINT).catch((error: unknown) => log.warn('log checkpoint failed', error));
  }

  function insertImage(record: Pick<ImageRecord, 'path' | 'date'>): Promise<InsertResult> {
    return new Promise<InsertResult>((resolve) => {
      let id = 0;
      DB.transaction(
        (tx) =>
          tx.executeSql(
            `INSERT INTO ${TABLE_IMAGES} (path,date) VALUES (?,?)`,
            [record.path, record.date],
            (_tx, result) => {
              id = result.insertId ?? 0;
            },
          ),
        (error) => resolve({ success: false, error }),
        () => resolve({ success: true, id }),
      );
    }).then(async (inserted) => {
      if (inserted.success || !isOutcomeUnknown(inserted.error)) return inserted;
      // The commit's answer was lost: the row, found by its path, says whether it went through.
      const row = await readImage(record.path).catch(() => null);
      if (row && row.date === record.date) return { success: true, id: row.id };
      return inserted;
    });
  }

  /** Which of these paths have a row, looked up by the unique index a few hundred at a time. */
  async function findPaths(paths: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    for (let i = 0; i < paths.length; i += PATH_CHUNK) {
      const chunk = paths.slice(i, i + PATH_CHUNK);
      const marks = chunk.map(() => '?').join(',');
      await new Promise<void>((resolve, reject) => {
        DB.transaction(
          (tx) =>
            tx.executeSql(
              `SELECT path FROM ${TABLE_IMAGES} WHERE path IN (${marks})`,
              chunk,
              (_tx, result) => result.rows.forEach((row) => found.add(String(row.path))),
            ),
          reject,
          resolve,
        );
      });
    }
    return found;
  }

  /** Gives photos found without a row their row back; a path that has one meanwhile is left. */
  function restoreImages(records: readonly Pick<ImageRecord, 'path' | 'date'>[]): Promise<number> {
    return new Promise((resolve, reject) => {
      let added = 0;
      DB.transaction(
        (tx) => {
          for (const record of records) {
            tx.executeSql(
              `INSERT OR IGNORE INTO ${TABLE_IMAGES} (path,date) VALUES (?,?)`,
              [record.path, record.date],
              (_tx, result) => {
                added += result.rowsAffected;
              },
            );
          }
        },
        reject,
        () => resolve(added),
      );
    });
  }

  const deleteImage = (value: string | number, column = 'id') =>
    tables.deleteRow(value, column, TABLE_IMAGES);

  /** The row of a saved photo by its address; null when there is none. Rejects when unread. */
  function readImage(path: string): Promise<ImageRecord | null> {
    return new Promise((resolve, reject) => {
      let found: ImageRecord | null = null;
      DB.transaction(
        (tx) =>
          tx.executeSql(
            `SELECT * FROM ${TABLE_IMAGES} WHERE path = ? LIMIT 1`,
            [path],
            (_tx, result) => {
              found = result.rows[0] ? toImageRecord(result.rows[0]) : null;
            },
          ),
        reject,
        () => resolve(found),
      );
    });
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
