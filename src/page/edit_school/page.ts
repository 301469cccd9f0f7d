/*
 * Assembles the school picker from its state, effects, reducer and view. The effects reach school
 * data, position and permission through the `deps` object handed to the constructor.
 */
import { Page } from "../../framework/page";
import { requestLocationPermission } from "../../utils/location_permission";
import { getLocation } from "../../utils/tools";
import { getNearbySchool, getSchoolData } from "../../utils/transform";
import { buildEffect, type EditSchoolDeps } from "./effect";
import { buildReducer } from "./reducer";
import { EditSchoolState } from "./state";
import { EditSchoolView } from "./view";

const defaultDeps: EditSchoolDeps = {
  getSchoolData: (type) => getSchoolData(type),
  getNearbySchool: (lat, lon) => getNearbySchool(lat, lon),
  getLocation,
  requestLocationPermission,
};

/** Picks a school by search, nearby or popular; answers its name. */
export class EditSchoolPage extends Page<EditSchoolState> {
  /**
   * A given `deps` replaces the defaults entirely and is not merged with them, so it must supply
   * every function.
   */
  constructor(deps: EditSchoolDeps = defaultDeps) {
    super({
      // Builds a new state at each call, so two openings share no query or results.
      initState: () => new EditSchoolState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: EditSchoolView,
    });
  }
}
