import type { ViewContext } from "../framework/view_context";
import type { SharedText } from "../platform/share_sheet";
import { settings } from "../settings";

// The same in every language of the app.
const invitationLead =
  "这是我一直在用的课程表App——Tabulo，除了记录每周课程信息外，设计风格清新简约，还有一些简单好玩的功能呢~你也一块来使用吧，这个是下载Tabulo的链接：";

/** The invitation to the app, with its download link. */
export function invitation(downloadLink: string = settings.downloadLink): SharedText {
  return { title: "Share APP", text: invitationLead + downloadLink, type: "text/plain" };
}

/** Opens the context's share sheet with the invitation; does not wait for it. */
export function shareDownload(context: ViewContext): void {
  void context.shareSheet.share(context, invitation());
}
