/** The cache's SQL, every statement it runs: the products table and its four record operations. */
export const STATEMENTS = {
  createTable:
    "CREATE TABLE IF NOT EXISTS products (id INTEGER PRIMARY KEY NOT NULL, product TEXT NOT NULL, data TEXT NOT NULL)",
  store: "INSERT INTO products (product, data) VALUES (?, ?)",
  update: "INSERT OR REPLACE INTO products (product, data) VALUES (?, ?)",
  select: "SELECT * FROM products WHERE product = ?",
  delete: "DELETE FROM products WHERE product = ?",
} as const;

export type ProductRow = { id: number; product: string; data: string };
