import type { SqlDriver, SqlValue } from "./driver";
import { STATEMENTS, type ProductRow } from "./statements";

const inMemory = new WeakSet<SqlDriver>();

/** True for the stand-in below: it holds the products table only, and only for this tab. */
export const isMemoryProductsDatabase = (db: SqlDriver): boolean => inMemory.has(db);

/**
 * The products table in memory, for a browser tab that cannot have the database file (another tab
 * of the app holds it): the cache works there as it does on SQLite until the tab closes. It runs
 * exactly the cache's statements and refuses any other.
 */
export function memoryProductsDatabase(): SqlDriver {
  let rows: ProductRow[] = [];
  const unknown = (source: string) => new Error(`Not a statement of the product cache: ${source}`);
  const text = (value: SqlValue | undefined) => {
    if (typeof value !== "string") throw new Error("The product cache binds texts only");
    return value;
  };
  // SQLite's rule for a row id it chooses: one above the highest in the table, 1 in an empty one.
  const nextId = () => rows.reduce((high, row) => Math.max(high, row.id), 0) + 1;

  const db: SqlDriver = {
    async execAsync(source) {
      if (source !== STATEMENTS.createTable) throw unknown(source);
    },
    async runAsync(source, [name, data]) {
      if (source === STATEMENTS.store || source === STATEMENTS.update) {
        // Neither names an id and `product` is not unique: both always add a row.
        rows.push({ id: nextId(), product: text(name), data: text(data) });
      } else if (source === STATEMENTS.delete) {
        const product = text(name);
        rows = rows.filter((row) => row.product !== product);
      } else {
        throw unknown(source);
      }
      return undefined;
    },
    async getAllAsync<Row>(source: string, [name]: SqlValue[]) {
      if (source !== STATEMENTS.select) throw unknown(source);
      const product = text(name);
      return rows.filter((row) => row.product === product).map((row) => ({ ...row })) as Row[];
    },
  };
  inMemory.add(db);
  return db;
}
