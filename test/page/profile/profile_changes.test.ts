import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { EditUserInfoActionCreator } from "../../../src/page/edit_user_info/action";
import { EditUserInfoPage } from "../../../src/page/edit_user_info/page";
import type { EditUserInfoArgs } from "../../../src/page/home/routes";
import { ProfileDetailActionCreator } from "../../../src/page/profile_detail/action";
import { ProfileDetailPage } from "../../../src/page/profile_detail/page";
import { settle } from "../../framework/fixtures";
import { openPage } from "../page_fixture";
import { signedInPerTest } from "./profile_fixture";

/**
 * This is a function to be called inside a test. The fixture fills in its value before each one,
 * so calling it here would give undefined.
 */
const signedIn = signedInPerTest();

/**
 * `dbValue` is the same "Student" that the fixture gives the user's name, so saving that text
 * counts as no change.
 */
const nameArgs: EditUserInfoArgs = {
  title: "Nickname",
  hintText: "",
  maxLength: 30,
  dbValue: "Student",
  dbField: "name",
};

const UPDATE = "/meridian/User.UpdateUInfo";

/** The editor on its own route, saving `text`; answers what it closed with. */
async function save(text: string, args: EditUserInfoArgs = nameArgs) {
  const { user, backEnd } = signedIn();
  const page = openPage(new EditUserInfoPage(), args, { user, services: { backEnd } });
  page.store.dispatch(EditUserInfoActionCreator.saveInfo(text));
  // `page.result` settles when the editor closes, with the value it was closed with. The page is
  // handed back too, because its toasts can still be read afterwards.
  return { closedWith: await page.result, page };
}

const texts = (page: { toasts: [string, number][] }) => page.toasts.map(([text]) => text);

describe("saving the one-field editor", () => {
  // `server` gives the field as the service stores it and `read` takes it from the local user,
  // because the names can differ: `name` here is `nick` there. The spaces around "Budi" must
  // arrive on both sides.
  it.each([
    ["name", "  Budi  ", { nick: "  Budi  " }, (u: { name: string | null }) => u.name],
    [
      "introduction",
      "Suka kopi",
      { introduction: "Suka kopi" },
      (u: { introduction: string | null }) => u.introduction,
    ],
  ] as const)(
    "sends a changed %s untrimmed and takes it on code 0",
    async (field, text, server, read) => {
      const { closedWith } = await save(text, { ...nameArgs, dbField: field });
      expect(closedWith).toBe(signedIn().user);
      expect(read(signedIn().user)).toBe(text);
      expect(await signedIn().serverUser()).toMatchObject(server);
    },
  );

  it("sends nothing for an unchanged value or an unknown field, and still closes with the user", async () => {
    // The first pair is unchanged. In the second, the cast forces a field past the type that the
    // editor does not know, so even the new text "Rina" sends nothing.
    for (const [text, field] of [
      ["Student", "name"],
      ["Rina", "nick" as "name"],
    ] as const) {
      const { closedWith } = await save(text, { ...nameArgs, dbField: field });
      expect(closedWith).toBe(signedIn().user);
    }
    expect(signedIn().user.name).toBe("Student");
    expect(await signedIn().calls()).toEqual([]);
  });

  it("keeps the user as it was and says why when the service refuses", async () => {
    // The fault must be set before saving, since the request leaves with the save. Its code 1002
    // is what the toast has to show in brackets.
    await signedIn().fault({ path: UPDATE, status: 400, body: '{"code":1002}' });
    const { closedWith, page } = await save("Rina");
    expect(closedWith).toBe(signedIn().user);
    expect(signedIn().user.name).toBe("Student");
    expect(texts(page)).toEqual([expect.stringContaining("(1002)")]);
  });

  it("answers a second Save before the reply with nothing: one request, one close", async () => {
    const { user, backEnd } = signedIn();
    const page = openPage(new EditUserInfoPage(), nameArgs, { user, services: { backEnd } });
    page.store.dispatch(EditUserInfoActionCreator.saveInfo("Rina"));
    // Dispatched in the same turn as the first, so no reply can have come in between. The single
    // path in the log at the end shows that this one sent nothing.
    page.store.dispatch(EditUserInfoActionCreator.saveInfo("Rina"));
    expect(await page.result).toBe(user);
    // Only the editor closed: the home beneath it is still there.
    expect(page.navigator.top?.route.name).toBeUndefined();
    expect(page.navigator.top?.isActive).toBe(true);
    expect(await signedIn().calls()).toEqual([UPDATE]);
  });

  it("still takes an accepted change when the page was left before the answer", async () => {
    const { user, backEnd } = signedIn();
    const page = openPage(new EditUserInfoPage(), nameArgs, { user, services: { backEnd } });
    page.store.dispatch(EditUserInfoActionCreator.saveInfo("Rina"));
    // Closing the route by hand gives no value, so the result is undefined. The request already
    // under way is not dropped, and the user takes the new name when its reply arrives, which is
    // why the name is polled.
    page.context.route.pop();
    expect(await page.result).toBeUndefined();
    await expect.poll(() => user.name).toBe("Rina");
    expect(page.pushed).toEqual([]);
  });
});

describe("the gender of the detail page", () => {
  function detail() {
    const { user, backEnd } = signedIn();
    const nav = openPage(new ProfileDetailPage(), undefined, { user, services: { backEnd } });
    return { nav, store: nav.store, user };
  }

  // The code is the option's place plus one: place 0 sends 1 and place 1 sends 2. The user starts
  // with 0, so either choice is a change.
  it.each([
    [0, 1],
    [1, 2],
  ])("sends the code of place %i even when both labels read alike", async (place, code) => {
    // No translations are loaded, so both labels are "".
    const { nav, store, user } = detail();
    store.dispatch(ProfileDetailActionCreator.chooseGender());
    await settle();
    const dialog = nav.navigator.top!;
    expect(dialog.route.kind).toBe("dialog");
    // Building the dialog's element tree by hand lets the test call an option's `onClick` by its
    // place, without a DOM.
    const tree = dialog.route.build(dialog.context) as ReactElement<{ children: ReactElement[] }>;
    const options = tree.props.children as ReactElement<{ onClick(): void }>[];
    options[place]!.props.onClick();
    await expect.poll(() => user.gender).toBe(code);
    expect((await signedIn().serverUser()).gender).toBe(code);
    expect(dialog.isActive).toBe(false);
  });

  it("sends one choice at a time, so the last one holds", async () => {
    const { store, user } = detail();
    // Three choices make two requests. The first 2 is sent; the second 2 waits its turn and then
    // finds the gender already 2; the 1 differs and is sent. Were the choices compared with the
    // user on dispatch, while the gender is still 0, all three would go out.
    for (const code of [2, 2, 1]) store.dispatch(ProfileDetailActionCreator.updateGender(code));
    await expect.poll(() => user.gender).toBe(1);
    await settle();
    expect(await signedIn().calls()).toEqual([UPDATE, UPDATE]);
    expect((await signedIn().serverUser()).gender).toBe(1);
  });

  it("sends nothing for the gender already held", async () => {
    const { store, user } = detail();
    // Changed on the local user alone. The service still holds its own value, so the comparison
    // that stops the request is with the local user.
    user.gender = 2;
    store.dispatch(ProfileDetailActionCreator.updateGender(2));
    await settle();
    expect(await signedIn().calls()).toEqual([]);
  });

  it("keeps the gender when the service refuses", async () => {
    await signedIn().fault({ path: UPDATE, status: 400, body: '{"code":1002}' });
    const { nav, store, user } = detail();
    store.dispatch(ProfileDetailActionCreator.updateGender(2));
    // The toast is what marks the refusal as handled. Polling the gender would prove nothing, as
    // it is 0 before the reply too.
    await expect.poll(() => nav.toasts.length).toBe(1);
    expect(user.gender).toBe(0);
  });

  it("tells a user who is not signed in to wait, on every row, and opens nothing", async () => {
    const { nav, store, user } = detail();
    // Set after the page has opened, so the actions have to look at the flag when they run.
    user.notLogin = true;
    for (const action of [
      ProfileDetailActionCreator.openAvatar(),
      ProfileDetailActionCreator.editName(),
      ProfileDetailActionCreator.chooseGender(),
      ProfileDetailActionCreator.editIntroduction(),
    ]) {
      store.dispatch(action);
    }
    await settle();
    expect(texts(nav)).toEqual(Array(4).fill("Wait for server response, try again later please"));
    expect(nav.pushed).toEqual([]);
    expect(nav.navigator.top?.route.kind).toBe("page");
  });

  it("opens the editors with the user's values and takes the user they answer", async () => {
    const { nav, store, user } = detail();
    store.dispatch(ProfileDetailActionCreator.editName());
    await settle();
    expect(nav.pushed).toEqual([
      {
        name: "edit_user_info",
        arg: expect.objectContaining({ maxLength: 30, dbValue: "Student", dbField: "name" }),
      },
    ]);
    const before = store.getState();
    // The editor answers with the same user object the page already holds, so a new state object
    // is the one visible sign that the page took it.
    nav.navigator.top!.pop(user);
    await settle();
    expect(store.getState()).not.toBe(before);
  });
});
