// Names that may be written into statement text. Everything else is rejected, because
// identifiers cannot be bound as parameters.
export const TABLE_IMAGES = 'TABLE_IMAGES';

const TABLE_COLUMNS: Record<string, readonly string[]> = {
  [TABLE_IMAGES]: ['id', 'path', 'date'],
};

export function checkTable(table: string): string {
  if (!Object.hasOwn(TABLE_COLUMNS, table)) throw new Error(`unknown table: ${table}`);
  return table;
}

export function checkColumn(table: string, column: string): string {
  if (!TABLE_COLUMNS[checkTable(table)].includes(column)) {
    throw new Error(`unknown column ${column} of ${table}`);
  }
  return column;
}

export function checkDirection(direction: string): string {
  if (!/^(asc|desc)$/i.test(direction)) throw new Error(`unknown sort direction: ${direction}`);
  return direction;
}
