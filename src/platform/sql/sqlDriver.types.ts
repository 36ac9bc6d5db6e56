export type SqlValue = string | number | null;

export interface SqlResult {
  rows: Record<string, unknown>[];
  /** Row identity of the last insert, when the statement inserted one. */
  insertId?: number;
  rowsAffected: number;
}

/** One open SQLite database. Statements run one at a time, in call order. */
export interface SqlConnection {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export type OpenDatabase = (name: string) => Promise<SqlConnection>;
