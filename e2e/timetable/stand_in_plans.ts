import { standInControl } from "../stand_in_control";

export interface StandInPlan {
  uid: number;
  planId: number;
  version: number;
  name: string;
  items: { itemId: number; content: string }[];
}

/** The plans the stand-in holds for one user, read through its test controls. */
export async function plansOf(uid: number): Promise<StandInPlan[]> {
  const state = (await standInControl("state")) as { plans: StandInPlan[] };
  return state.plans.filter((p) => p.uid === uid);
}
