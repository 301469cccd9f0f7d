import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { requestLocationPermission } from "../../utils/location_permission";
import { NameIndex } from "../../utils/name_search";
import { EditSchoolAction, EditSchoolActionCreator } from "./action";
import type { EditSchoolState, SchoolTexts } from "./state";

type Ctx = EffectContext<EditSchoolState>;

interface Nearby {
  near: string[];
  needLocation: string;
}

export function buildEffect(): EffectMap<EditSchoolState> {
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

  return {
    [Lifecycle.initState]: async (_action, ctx: Ctx) => {
      const texts: SchoolTexts = {
        ...ctx.state.texts,
        near: getTranslate("profile.school.nearbySchool"),
        pop: getTranslate("profile.school.popularSchool"),
        notFind: getTranslate("profile.school.notFind"),
      };
      const tables = ctx.context.referenceTables;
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
      ctx.dispatch(EditSchoolActionCreator.updateData({ all, pop, near, texts, reqData: true }));
    },

    [EditSchoolAction.allowPermission]: async (_action, ctx: Ctx) => {
      // One request at a time: the first to finish would clear the spinner of the others.
      if (ctx.state.reqPermiss) return;
      ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: true }));
      try {
        if ((await requestLocationPermission(ctx.context.locationPermission)) === "granted") {
          const found = await nearby(ctx);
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
          ctx.dispatch(
            EditSchoolActionCreator.updateData({
              texts: { ...ctx.state.texts, ...permissionTexts() },
            }),
          );
        }
      } finally {
        ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: false }));
      }
    },
  };
}
