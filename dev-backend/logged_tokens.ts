import { type DescMessage, fromBinary, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { decodeBase64, encodeBase64 } from "../src/api/base64";
import { LoginRequestSchema, LoginResponseSchema } from "../src/vela_api/user/user_pb";
import { tokenDigest } from "./tokens";

const SIGN_IN = "/meridian/PubUser.Login";

/** A Base64 message with its token field replaced by the token's SHA-256 digest; text that is
 * no such message, or has no token, is kept as it came. */
function digestToken<Desc extends DescMessage>(schema: Desc, text: string): string {
  let message: MessageShape<Desc> & { token?: string };
  try {
    message = fromBinary(schema, decodeBase64(text)) as MessageShape<Desc> & { token?: string };
  } catch {
    return text;
  }
  if (message.token === undefined || message.token === "") return text;
  message.token = tokenDigest(message.token);
  return encodeBase64(toBinary(schema, message));
}

/** The request and reply bodies as the call log may keep them: sign-in tokens only as
 * digests, so the log never hands out a working token. */
export function loggedBodies(
  path: string,
  body: string,
  reply: string,
): { body: string; reply: string } {
  if (path !== SIGN_IN) return { body, reply };
  return {
    body: digestToken(LoginRequestSchema, body),
    reply: digestToken(LoginResponseSchema, reply),
  };
}
