import { GuideAnswer } from "../../component/guide/guide_dialog";
import type { PreferenceStore } from "../../platform/preference_store";
import { checkKeyExisted, SharedKey, saveData } from "../../utils/shared_pre";

export interface HomeBackKeyDeps {
  readonly prefs: PreferenceStore;
  readonly showGuide: () => Promise<GuideAnswer | undefined>;
  readonly openFeedback: () => void;
  readonly openStorePage: () => void;
}

/**
 * The back key on the home: the first time ever it stores the guide flag and shows the rating
 * guide in place of leaving; later it lets the app go. Answers whether the key may go on.
 */
export async function homeWillPop(deps: HomeBackKeyDeps): Promise<boolean> {
  if (await checkKeyExisted(SharedKey.showGuidePage, deps.prefs)) return true;
  // Written before the guide opens, so a guide that never closes still counts as shown.
  void saveData(SharedKey.showGuidePage, true, deps.prefs);
  const answer = await deps.showGuide();
  if (answer === GuideAnswer.feedback) deps.openFeedback();
  else if (answer === GuideAnswer.fiveStars) deps.openStorePage();
  return false;
}
