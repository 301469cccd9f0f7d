import { AsyncLocalStorage } from "node:async_hooks";
import type { TransactionScope } from "./serial_database";

const current = new AsyncLocalStorage<{ readonly open: boolean }>();

/** Follows each transaction's action through its awaits, so a statement that the action
 * issues on the shared handle fails at once instead of hanging the test. */
export const nodeTransactionScope: TransactionScope = {
  within: (txn, action) => current.run(txn, action),
  insideOpenTransaction: () => current.getStore()?.open ?? false,
};
