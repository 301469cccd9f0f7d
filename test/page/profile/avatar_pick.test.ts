/*
 * Drives the avatar editor through its store, without rendering it. The `avatarPage` helper opens
 * the page with a picker that gives a fixed answer and with object URLs that are merely counted. A
 * test then dispatches an action, waits with `settle`, and reads the user, the store state and the
 * recorded calls. The `revoked` and `asked` arrays fill up while the page works, so they have to
 * be read after that wait.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { User } from "../../../src/models/user";
import { EditAvatarActionCreator } from "../../../src/page/edit_avatar/action";
import { EditAvatarPage } from "../../../src/page/edit_avatar/page";
import { settle } from "../../framework/fixtures";
import { openPage } from "../page_fixture";

const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "me.png", { type: "image/png" });

/** The avatar page over a picker that answers `picked`. */
function avatarPage(picked: File | null) {
  const revoked: string[] = [];
  const asked: string[] = [];
  let made = 0;
  const user = new User();
  user.image = { url: "blob:test/old", ref: null };
  const nav = openPage(new EditAvatarPage(), undefined, {
    user,
    services: {
      imagePicker: {
        pickImage: async (source) => {
          asked.push(source);
          return picked;
        },
      },
      objectUrls: {
        // Counting up before use makes the first URL `blob:test/1`, which differs from the
        // starting `blob:test/old`.
        createObjectURL: () => `blob:test/${++made}`,
        revokeObjectURL: (url) => void revoked.push(url),
      },
    },
  });
  return { store: nav.store, user, revoked, nav, asked };
}

describe("picking the avatar", () => {
  it("shows a picked picture from memory and lets the old one go", async () => {
    const { store, user, revoked } = avatarPage(png);
    const before = store.getState();
    store.dispatch(EditAvatarActionCreator.pickImage("gallery"));
    await settle();
    expect(user.image).toEqual({ url: "blob:test/1", ref: null });
    // The new picture is set on the same user object, so a new state object is the sign that the
    // page draws again.
    expect(store.getState()).not.toBe(before);
    expect(revoked).toEqual(["blob:test/old"]);
    // Nothing of it goes into "uinfo".
    expect(user.toJson().image).toBeNull();
  });

  it("keeps the current picture after a cancelled or refused pick", async () => {
    const { store, user, revoked } = avatarPage(null);
    store.dispatch(EditAvatarActionCreator.pickImage("camera"));
    await settle();
    expect(user.image?.url).toBe("blob:test/old");
    expect(revoked).toEqual([]);
  });

  it("offers the two sources on a bottom sheet that closes before the picker is asked", async () => {
    const { store, nav, asked } = avatarPage(png);
    store.dispatch(EditAvatarActionCreator.showSources());
    await settle();
    const sheet = nav.navigator.top!;
    expect(sheet.route).toMatchObject({
      kind: "dialog",
      placement: "bottom",
      barrierDismissible: true,
    });
    const view = sheet.route.build(sheet.context) as ReactElement<{ onPick(source: string): void }>;
    view.props.onPick("camera");
    // Read before anything is awaited, so the sheet has to close in the same turn as the pick.
    expect(sheet.isActive).toBe(false);
    await settle();
    expect(asked).toEqual(["camera"]);
  });
});
