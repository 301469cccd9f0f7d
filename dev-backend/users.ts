import type BetterSqlite3 from "better-sqlite3";
import { newToken, tokenDigest } from "./tokens";

export interface Profile {
  nick: string;
  profilePicture: string;
  introduction: string;
  gender: number;
  degree: number;
  collegeId: number;
  universityId: number;
  lang: string;
  majorId: number;
}

export interface User extends Profile {
  uid: number;
  deviceId: string;
}

// Column names come only from this list, never from a request.
export const profileFields = [
  "nick",
  "profilePicture",
  "introduction",
  "gender",
  "degree",
  "collegeId",
  "universityId",
  "lang",
  "majorId",
] as const satisfies readonly (keyof Profile)[];

// Numbered from 1001 so that uids take more than one varint byte on the wire.
const FIRST_UID = 1001;

/** Users, their device ids and their tokens. */
export class Users {
  constructor(private readonly db: BetterSqlite3.Database) {}

  byToken(token: string): User | undefined {
    return this.db
      .prepare("SELECT users.* FROM tokens JOIN users USING (uid) WHERE digest = ?")
      .get(tokenDigest(token)) as User | undefined;
  }

  byDeviceId(deviceId: string): User | undefined {
    return this.db.prepare("SELECT * FROM users WHERE deviceId = ?").get(deviceId) as
      | User
      | undefined;
  }

  /** A new user with an empty profile. */
  create(deviceId: string, lang: string): User {
    return this.db
      .prepare(
        `INSERT INTO users (uid, deviceId, lang)
         VALUES ((SELECT COALESCE(MAX(uid), ${FIRST_UID - 1}) + 1 FROM users), ?, ?)
         RETURNING *`,
      )
      .get(deviceId, lang) as User;
  }

  /** A fresh token for `uid`; the user's earlier tokens stay valid. */
  issueToken(uid: number): string {
    const token = newToken();
    this.db.prepare("INSERT INTO tokens (digest, uid) VALUES (?, ?)").run(tokenDigest(token), uid);
    return token;
  }

  /** Drops one token; true when it was known. */
  revokeToken(token: string): boolean {
    return (
      this.db.prepare("DELETE FROM tokens WHERE digest = ?").run(tokenDigest(token)).changes > 0
    );
  }

  updateProfile(uid: number, changes: Partial<Profile>): void {
    const columns = profileFields.filter((column) => changes[column] !== undefined);
    if (columns.length === 0) return;
    const assignments = columns.map((column) => `${column} = @${column}`).join(", ");
    this.db.prepare(`UPDATE users SET ${assignments} WHERE uid = @uid`).run({ ...changes, uid });
  }

  /** Every user with the number of tokens it holds (the tokens themselves are not kept). */
  list(): (User & { tokens: number })[] {
    return this.db
      .prepare(
        `SELECT users.*, (SELECT COUNT(*) FROM tokens WHERE tokens.uid = users.uid) AS tokens
         FROM users ORDER BY uid`,
      )
      .all() as (User & { tokens: number })[];
  }
}
