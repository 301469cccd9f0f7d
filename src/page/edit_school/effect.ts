/*
 * Loads the school lists and handles the location permission. On opening it prepares the full and
 * popular lists, asks for permission, and sends everything in one update that ends the page's
 * first spinner. After a refusal the page offers a link, which runs the request again and updates
 * just the nearby schools and the texts. Both paths share `nearby` for the position and its
 * notice.
 */
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import type { LocationPermission } from "../../platform/location_permission";
import { getTranslate } from "../../utils/i18n";
import { NameIndex } from "../../utils/name_search";
import { EditSchoolAction, EditSchoolActionCreator } from "./action";
import type { EditSchoolState, SchoolTexts } from "./state";

type Ctx = EffectContext<EditSchoolState>;

export interface EditSchoolDeps {
  getSchoolData(type: "all" | "pop"): string[];
  getNearbySchool(lat: number, lon: number): Promise<string[]>;
  getLocation(): Promise<[number, number]>;
  /** Never rejects; a failed request answers as refused. */
  requestLocationPermission(): Promise<LocationPermission>;
}

/**
 * `needLocation` is empty when a position was found, which hides the notice.
 */
interface Nearby {
  near: string[];
  needLocation: string;
}

export function buildEffect(deps: EditSchoolDeps): EffectMap<EditSchoolState> {
  async function nearby(): Promise<Nearby> {
    let position: [number, number];
    try {
      position = await deps.getLocation();
    } catch {
      // A refused or failing position request is no position: the page must not wait on it.
      position = [-1, -1];
    }
    const [lat, lon] = position;
    // Only the pair -1, -1 stands for "no position". A latitude of -1 with a longitude of 36.8 is
    // a real place and gives no notice.
    return {
      near: await deps.getNearbySchool(lat, lon),
      needLocation: lat === -1 && lon === -1 ? getTranslate("profile.school.notLocation") : "",
    };
  }

  const permissionTexts = () => ({
    needPermiss: getTranslate("profile.school.accessInfo"),
    allowPermiss: getTranslate("profile.school.accessAllow"),
  });

  return {
    [Lifecycle.initState]: async (_action, ctx: Ctx) => {
      // A copy, since texts are filled in below and the current state must not change before the
      // update.
      const texts: SchoolTexts = {
        ...ctx.state.texts,
        near: getTranslate("profile.school.nearbySchool"),
        pop: getTranslate("profile.school.popularSchool"),
        notFind: getTranslate("profile.school.notFind"),
      };
      const all = new NameIndex([...deps.getSchoolData("all")]);
      const pop = [...deps.getSchoolData("pop")];
      let near: string[] = [];
      // The first update waits for this answer, so the lists appear only after the person has
      // decided. A refusal still completes the load, with no nearby schools.
      if ((await deps.requestLocationPermission()) === "granted") {
        const found = await nearby();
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
      // Set before the request is awaited, so a second tap meanwhile meets the check above.
      ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: true }));
      try {
        if ((await deps.requestLocationPermission()) === "granted") {
          const found = await nearby();
          // The update replaces `texts` as a whole, so the current ones are spread in first;
          // without that the titles would be lost.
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
        // Runs on failure too; otherwise the spinner would stay and the link would ignore further
        // taps.
        ctx.dispatch(EditSchoolActionCreator.updateData({ reqPermiss: false }));
      }
    },
  };
}
