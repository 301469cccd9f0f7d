/*
 * Loads the school lists when the page starts, and looks up the nearby schools again when the user
 * presses the allow link. Both paths ask for the location permission and, once it is granted, go
 * through `nearby`, which turns a position into names plus a text for a missing position. The
 * results leave here as `updateData` actions, so the state itself is written in the reducer.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { requestLocationPermission } from "../../utils/location_permission";
import { NameIndex } from "../../utils/name_search";
import { EditSchoolAction, EditSchoolActionCreator, type EditSchoolActions } from "./action";
import type { EditSchoolState, SchoolTexts } from "./state";

type Ctx = EffectContext<EditSchoolState>;

interface Nearby {
  near: string[];
  needLocation: string;
}

/**
 * The pair (-1, -1) stands for no position. The lookup still runs with it, and `needLocation` is
 * filled only when both values are -1: (-1, 30) counts as a real position and gives an empty text.
 */
async function nearby(ctx: Ctx): Promise<Nearby> {
  let position: [number, number];
  try {
    position = await ctx.context.location.getLocation();
  } catch {
    // A refused or failing position request is no position: the page must not wait on it.
    position = [-1, -1];
  }
  const [lat, lon] = position;
  return {
    near: await ctx.context.referenceTables.getNearbySchool(lat, lon),
    needLocation: lat === -1 && lon === -1 ? getTranslate("profile.school.notLocation") : "",
  };
}

const permissionTexts = () => ({
  needPermiss: getTranslate("profile.school.accessInfo"),
  allowPermiss: getTranslate("profile.school.accessAllow"),
});

/** Lists every school and the popular ones, and the nearby ones once the position is allowed. */
async function init(_action: Action, ctx: Ctx): Promise<void> {
  // A new object, because the branches below still write into it and the texts held by the state
  // must not change outside the reducer.
  const texts: SchoolTexts = {
    ...ctx.state.texts,
    near: getTranslate("profile.school.nearbySchool"),
    pop: getTranslate("profile.school.popularSchool"),
    notFind: getTranslate("profile.school.notFind"),
  };
  const tables = ctx.context.referenceTables;
  // The lists are spread into new arrays, so the page does not hold the arrays of the reference
  // tables.
  const all = new NameIndex([...tables.getSchoolData("all")]);
  const pop = [...tables.getSchoolData("pop")];
  let near: string[] = [];
  if ((await requestLocationPermission(ctx.context.locationPermission)) === "granted") {
    const found = await nearby(ctx);
    near = found.near;
    texts.needLocation = found.needLocation;
  } else {
    Object.assign(texts, permissionTexts());
  }
  // Sent once, at the end: `reqData` takes the spinner away, so the lists and texts must arrive
  // together with it. Until the permission question is answered the page shows nothing but the
  // spinner.
  ctx.dispatch(EditSchoolActionCreator.updateData({ all, pop, near, texts, reqData: true }));
}

async function allowPermission(_action: Action, ctx: Ctx): Promise<void> {
  // One request at a time: the first to finish would clear the spinner of the others.
  if (ctx.state.reqPermiss) return;
  // Sent before the first await, so the spinner can show while the request is open.
  ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: true }));
  try {
    if ((await requestLocationPermission(ctx.context.locationPermission)) === "granted") {
      const found = await nearby(ctx);
      // Emptying both permission texts removes the allow link; `needLocation` is set or cleared in
      // the same update.
      ctx.dispatch(
        EditSchoolActionCreator.updateData({
          near: found.near,
          texts: {
            ...ctx.state.texts,
            needPermiss: "",
            allowPermiss: "",
            needLocation: found.needLocation,
          },
        }),
      );
    } else {
      // After a refusal the link stays, so the user can ask again, and the lists are left alone.
      ctx.dispatch(
        EditSchoolActionCreator.updateData({
          texts: { ...ctx.state.texts, ...permissionTexts() },
        }),
      );
    }
  } finally {
    // Runs after a failure too. If `reqPermiss` stayed true, the check at the top would drop every
    // later press.
    ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: false }));
  }
}

export function buildEffect(): EffectMap<EditSchoolState> {
  return effectsByAction<EditSchoolState, EditSchoolActions>({
    [Lifecycle.initState]: init,
    [EditSchoolAction.allowPermission]: allowPermission,
  });
}
