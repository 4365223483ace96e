/*
 * Builds the single object through which callers reach the tables. The stores are made from one
 * db, which is exposed beside them so that a caller can wrap calls to several stores in one
 * transaction, as creditWallet does with users and transactions.
 */
import type { Db } from "../db/database";
import { attemptStore } from "./attempts";
import { catalogueStore } from "./catalogue";
import { contentStore } from "./content";
import { mailStore } from "./mail";
import { orderKeyStore } from "./orderKeys";
import { pendingOrderStore } from "./pendingOrders";
import { sessionStore } from "./sessions";
import { transactionStore } from "./transactions";
import { userStore } from "./users";

/** Every prepared statement of the service, grouped by table family. */
export function createStore(db: Db) {
  return {
    db,
    users: userStore(db),
    attempts: attemptStore(db),
    sessions: sessionStore(db),
    transactions: transactionStore(db),
    orderKeys: orderKeyStore(db),
    pendingOrders: pendingOrderStore(db),
    catalogue: catalogueStore(db),
    content: contentStore(db),
    mail: mailStore(db),
  };
}

export type Store = ReturnType<typeof createStore>;
