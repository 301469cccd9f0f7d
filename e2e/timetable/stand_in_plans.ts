import { inject } from "vitest";

export interface StandInPlan {
  uid: number;
  planId: number;
  version: number;
  name: string;
  items: { itemId: number; content: string }[];
}

/** The plans the stand-in holds for one user, read through its test controls. */
export async function plansOf(uid: number): Promise<StandInPlan[]> {
  const response = await fetch(`${inject("standInURL")}/__standin/state`);
  const state = (await response.json()) as { plans: StandInPlan[] };
  return state.plans.filter((p) => p.uid === uid);
}
