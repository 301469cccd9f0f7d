import type { ShortMessages } from "../../framework/view_context";
import { getTranslate } from "../../utils/i18n";
import type { SystemService } from "../../utils/system_service";
import { encodeMailtoValue } from "./mail_link";

/** Hands the message to the mail app, or says that there is none for 4 s. The mail app is
 * not waited for. */
export async function sendFeedback(
  service: SystemService,
  toasts: ShortMessages,
  emailUrl: string,
  message: string,
): Promise<void> {
  const link = emailUrl + encodeMailtoValue(message);
  if (await service.urlLauncher.canLaunch(`mailto:${link}`)) {
    void service.sendEmail(link);
  } else {
    toasts.show(getTranslate("profile.feedback.emailAppNotFound"), 4);
  }
}
