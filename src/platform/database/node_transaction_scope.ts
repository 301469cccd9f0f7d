import { AsyncLocalStorage } from "node:async_hooks";
import type { TransactionScope } from "./serial_database";

const current = new AsyncLocalStorage<{ readonly open: boolean }>();
/** Actions running now, over every open file. */
let running = 0;

/** Follows each transaction's action through its awaits, so a statement that the action
 * issues on the shared handle fails at once instead of hanging the test. The store is
 * switched off while no action runs: while on, it makes every promise of the process dearer. */
export const nodeTransactionScope: TransactionScope = {
  async within(txn, action) {
    running++;
    try {
      return await current.run(txn, action);
    } finally {
      if (--running === 0) current.disable();
    }
  },
  insideOpenTransaction: () => current.getStore()?.open ?? false,
};
