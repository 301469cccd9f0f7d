/*
 * Tests feedback by mail in three layers: the encoding of a value for a mailto link,
 * `sendFeedback` with its launcher and toasts, and the page that decides whether a message may be
 * sent. A recording launcher takes the place of the system, so the links are compared as text and
 * no mail app opens. Its constructor argument decides whether a mail app is said to exist.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ProfileFeedbackActionCreator } from "../../../src/page/profile_feedback/action";
import { encodeMailtoValue, feedbackEmailUrl } from "../../../src/page/profile_feedback/mail_link";
import { ProfileFeedbackPage } from "../../../src/page/profile_feedback/page";
import { sendFeedback } from "../../../src/page/profile_feedback/send_feedback";
import { forceI18n } from "../../../src/utils/i18n";
import { SystemService } from "../../../src/utils/system_service";
import { services, settle } from "../../framework/fixtures";
import { RecordingUrlLauncher } from "../../support/recording_url_launcher";
import { openPage } from "../page_fixture";

describe("mail body encoding", () => {
  it.each([
    ["Hi & bye #1\n中", "Hi%20%26%20bye%20%231%0A%E4%B8%AD"],
    ["x&cc=evil@example.com", "x%26cc%3Devil%40example.com"],
    ["it's (ok)! *", "it%27s%20%28ok%29%21%20%2A"],
    ["a-b.c_d~e", "a-b.c_d~e"],
    ["  pad  ", "%20%20pad%20%20"],
    ["100% + 😀", "100%25%20%2B%20%F0%9F%98%80"],
    ["\r\n", "%0D%0A"],
    ["\uD800", "%EF%BF%BD"],
  ])("encodes %j as %s", (text, encoded) => {
    expect(encodeMailtoValue(text)).toBe(encoded);
  });
});

describe("sending feedback", () => {
  const emailUrl = feedbackEmailUrl("feedback@tabulo.example");

  // The toast text is looked up in the loaded language, so it has to be supplied before the
  // missing app is reported.
  beforeAll(async () => {
    const texts = { profile: { feedback: { emailAppNotFound: "No mail app" } } };
    await forceI18n(
      "en",
      services({ translations: { load: async () => texts, showLanguage: () => {} } }),
    );
  });

  it("opens the mail app with the address, the subject and the whole message", async () => {
    const launcher = new RecordingUrlLauncher(true);
    const toasts = { show: vi.fn() };
    await sendFeedback(new SystemService(launcher), toasts, emailUrl, " a&b\n#c ");
    // The message is neither trimmed nor cut: its outer spaces become %20, `&` becomes %26, the
    // line break %0A and `#` %23.
    const link = "mailto:feedback@tabulo.example?subject=Feedback&body=%20a%26b%0A%23c%20";
    // The same full link is first checked and then launched.
    expect(launcher.checked).toEqual([link]);
    expect(launcher.launched).toEqual([link]);
    expect(toasts.show).not.toHaveBeenCalled();
  });

  it("says for 4 s that there is no mail app, and opens nothing", async () => {
    const launcher = new RecordingUrlLauncher(false);
    const toasts = { show: vi.fn() };
    await sendFeedback(new SystemService(launcher), toasts, emailUrl, "hello");
    expect(launcher.launched).toEqual([]);
    expect(toasts.show).toHaveBeenCalledWith("No mail app", 4);
  });
});

describe("the feedback page", () => {
  const { edit, send } = ProfileFeedbackActionCreator;

  function feedbackPage() {
    const launcher = new RecordingUrlLauncher(true);
    const page = openPage(new ProfileFeedbackPage(), undefined, {
      services: { systemService: new SystemService(launcher) },
    });
    return { ...page, launcher };
  }

  // The last two columns are whether mail opens and whether the field reports being empty.
  // Deleting the one typed letter is enough for the report, without sending. Spaces alone count as
  // empty, yet " hi " is accepted.
  it.each([
    ["an untouched field, sent", [send()], false, true],
    ["a letter typed and deleted", [edit("a"), edit("")], false, true],
    ["spaces only, sent", [edit("   "), send()], false, true],
    ["a letter typed", [edit("a")], false, false],
    ["a message, sent", [edit(" hi "), send()], true, false],
  ])(
    "with %s: mail opened %s, the field says it is empty %s",
    async (_c, actions, opened, refused) => {
      const { store, launcher } = feedbackPage();
      // A field not yet touched is empty too, but it must not complain before the user has done
      // anything.
      expect(store.getState().refused).toBe(false);
      for (const action of actions) store.dispatch(action);
      await settle();
      expect(launcher.launched.length > 0).toBe(opened);
      expect(store.getState().refused).toBe(refused);
    },
  );
});
