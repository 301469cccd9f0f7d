/*
 * Checks the object that a user is turned into for sending, first from an empty user and then from
 * a filled one. The keys and their order are fixed, the token is blanked, and the image is reduced
 * to its stored reference.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../src/models/user";

describe("the uinfo object", () => {
  it("holds the twelve keys in order, null for what is unset and always an empty token", () => {
    // Comparing the JSON text also pins the key order, which toEqual would ignore, and shows that
    // unset fields are written as null instead of being dropped.
    expect(JSON.stringify(new User().toJson())).toBe(
      '{"name":null,"device_id":null,"uid":null,"token":"","gender":null,"college_id":null,"university_id":null,"degree":null,"major_id":null,"introduction":null,"image":null,"lang":null}',
    );
  });

  it("never carries the token or the picture itself", () => {
    const u = Object.assign(new User(), {
      name: "Ann",
      deviceId: "dev-1",
      token: "t0k-secret",
      uid: 7,
      gender: 2,
      collegeId: 0,
      universityId: 10001,
      degree: 1,
      majorId: 12,
      introduction: "hello",
      lang: "en",
      notLogin: false,
    });
    const withPicture = Object.assign(new User(), u, { image: { url: "blob:x" } });
    const withStored = Object.assign(new User(), u, { image: { url: "blob:x", ref: "avatar-1" } });
    const text = JSON.stringify(u.toJson());
    expect(text).not.toContain("t0k");
    // The collegeId of 0 must come through as 0 and not as null, and notLogin must not appear at
    // all.
    expect(JSON.parse(text)).toEqual({
      name: "Ann",
      device_id: "dev-1",
      uid: 7,
      token: "",
      gender: 2,
      college_id: 0,
      university_id: 10001,
      degree: 1,
      major_id: 12,
      introduction: "hello",
      image: null,
      lang: "en",
    });
    expect(withPicture.toJson().image).toBeNull();
    expect(withStored.toJson().image).toBe("avatar-1");
  });
});
