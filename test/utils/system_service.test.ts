/*
 * Checks that mail and phone targets gain only their scheme, and that the launcher's answer, true
 * or false, comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { SystemService } from "../../src/utils/system_service";
import { RecordingUrlLauncher } from "../support/recording_url_launcher";

describe("the system service", () => {
  it.each([true, false])(
    "opens mail and phone links as given and answers %s as the launcher does",
    async (answer) => {
      const launcher = new RecordingUrlLauncher(answer);
      const service = new SystemService(launcher);
      // Already percent-encoded: encoding it again would turn `%20` into `%2520` and fail the
      // comparison below.
      expect(await service.sendEmail("fb@tabulo.example?subject=Feedback&body=a%20b")).toBe(answer);
      expect(await service.call("+62 21 555")).toBe(answer);
      expect(launcher.launched).toEqual([
        "mailto:fb@tabulo.example?subject=Feedback&body=a%20b",
        "tel:+62 21 555",
      ]);
    },
  );
});
