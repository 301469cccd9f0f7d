import { parseShareText } from "../../api/share_text";
import { CALL_FAILED } from "../../api/vela_resp";
import type { ViewContext } from "../../framework/view_context";
import { createTimetableByCopy } from "../../models/sync";

/** Copies the plan a scanned share text names into a timetable of this device. Answers 0 once
 * the copy is stored, else the code to show. */
export async function copyPlan(context: ViewContext, text: string): Promise<number> {
  const parsed = parseShareText(text);
  if (!parsed.ok) {
    context.crashLog.reportNonFatal(parsed.reason);
    return parsed.code;
  }
  const reply = await context.backEnd.copyFrom(context, parsed.request);
  if (reply.code !== 0 || !reply.data) return reply.code === 0 ? CALL_FAILED : reply.code;
  try {
    const stored = await createTimetableByCopy(reply.data, context.clock.now());
    return stored.ok ? 0 : stored.code;
  } catch (error) {
    // The copy's transaction rolled back; nothing was stored.
    context.crashLog.reportNonFatal(`copied plan not stored: ${String(error)}`);
    return CALL_FAILED;
  }
}
