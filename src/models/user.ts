/** A picked avatar: shown from `url`; `ref` names its copy in a picture store, when it has one. */
export interface UserPicture {
  url: string;
  ref?: string | null;
}

/** The "uinfo" object: the user as stored in the preferences after a sign-in. */
export interface UserInfoJson {
  name: string | null;
  device_id: string | null;
  uid: number | null;
  token: "";
  gender: number | null;
  college_id: number | null;
  university_id: number | null;
  degree: number | null;
  major_id: number | null;
  introduction: string | null;
  image: string | null;
  lang: string | null;
}

/** The person using the app in this run. Not a database record. */
export class User {
  name: string | null = null;
  deviceId: string | null = null;
  /** The back end's token; kept in the credential store, never in "uinfo" or a log. */
  token: string | null = null;
  uid: number | null = null;
  /** 0 none, 1 boy, 2 girl. */
  gender: number | null = null;
  collegeId: number | null = null;
  universityId: number | null = null;
  /** 0 none, 1 bachelor, 2 postgraduate, 3 doctor. */
  degree: number | null = null;
  majorId: number | null = null;
  introduction: string | null = null;
  image: UserPicture | null = null;
  /** True until a sign-in succeeds in this run. */
  notLogin = true;
  lang: string | null = null;

  toJson(): UserInfoJson {
    return {
      name: this.name,
      device_id: this.deviceId,
      uid: this.uid,
      token: "",
      gender: this.gender,
      college_id: this.collegeId,
      university_id: this.universityId,
      degree: this.degree,
      major_id: this.majorId,
      introduction: this.introduction,
      // Only a short reference ever goes into the preferences, never the picture itself.
      image: this.image?.ref ?? null,
      lang: this.lang,
    };
  }
}
