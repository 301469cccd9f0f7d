/*
 * Keeps synced plans in SQLite, the detail in one table and the items in another, both looked up
 * by user and plan id. A put replaces a plan whole, and get and list rebuild it from the two
 * tables.
 */
import type BetterSqlite3 from "better-sqlite3";
import type { PlanDetail } from "../src/vela_api/plan/plan_pb";

/** Every field of a plan's detail, as plain values. */
export type StoredDetail = Omit<PlanDetail, "$typeName" | "$unknown">;

/**
 * An item has no position field of its own; its place in the StoredPlan array is its order.
 */
export interface StoredItem {
  itemId: number;
  content: string;
}

export interface StoredPlan {
  uid: number;
  detail: StoredDetail;
  items: StoredItem[];
}

/** Plans keyed by (uid, planId): plan ids are each device's local ids and collide between users. */
export class Plans {
  constructor(private readonly db: BetterSqlite3.Database) {}

  get(uid: number, planId: number): StoredPlan | undefined {
    const detail = this.db
      .prepare(
        `SELECT planId, name, startTs, endTs, peroidLength, version, dailyStageNum, weekStageNum
         FROM plans WHERE uid = ? AND planId = ?`,
      )
      .get(uid, planId) as StoredDetail | undefined;
    // The detail row decides whether a plan exists. A plan without items still comes back, with an
    // empty list.
    if (detail === undefined) return undefined;
    const items = this.db
      .prepare("SELECT itemId, content FROM plan_items WHERE uid = ? AND planId = ? ORDER BY seq")
      .all(uid, planId) as StoredItem[];
    return { uid, detail, items };
  }

  /** Stores the plan, replacing the one under the same key together with all its items. */
  put(plan: StoredPlan): void {
    const { uid, detail, items } = plan;
    // One transaction covers both tables, so a failure midway rolls back and leaves the earlier
    // plan with its earlier items.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO plans (uid, planId, name, startTs, endTs, peroidLength, version,
                              dailyStageNum, weekStageNum)
           VALUES (@uid, @planId, @name, @startTs, @endTs, @peroidLength, @version,
                   @dailyStageNum, @weekStageNum)
           ON CONFLICT (uid, planId) DO UPDATE SET name = excluded.name,
             startTs = excluded.startTs, endTs = excluded.endTs,
             peroidLength = excluded.peroidLength, version = excluded.version,
             dailyStageNum = excluded.dailyStageNum, weekStageNum = excluded.weekStageNum`,
        )
        .run({ uid, ...detail });
      // The upsert touches only the detail row, so old items must go first. Otherwise, cutting a
      // plan from three items to two would leave the third behind.
      this.db
        .prepare("DELETE FROM plan_items WHERE uid = ? AND planId = ?")
        .run(uid, detail.planId);
      const insertItem = this.db.prepare(
        "INSERT INTO plan_items (uid, planId, seq, itemId, content) VALUES (?, ?, ?, ?, ?)",
      );
      // The array index is stored as seq, 0 for the first item, and get() sorts by it to return
      // the items in the order they were sent.
      items.forEach((item, seq) => {
        insertItem.run(uid, detail.planId, seq, item.itemId, item.content);
      });
    })();
  }

  list(): StoredPlan[] {
    const keys = this.db.prepare("SELECT uid, planId FROM plans ORDER BY uid, planId").all() as {
      uid: number;
      planId: number;
    }[];
    // Each key costs two more queries through get(). The empty array drops a key whose plan is not
    // found, so the result holds no undefined.
    return keys.flatMap(({ uid, planId }) => this.get(uid, planId) ?? []);
  }
}
