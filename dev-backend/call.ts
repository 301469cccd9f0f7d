import { fromBinary, type Message, toBinary } from "@bufbuild/protobuf";
import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { decodeBase64 } from "../src/api/base64";
import { RET } from "../src/vela_api/ret/ret";
import { Refusal } from "./refusal";
import type { Users } from "./users";

/** One back-end call: the request's Base64 body text and its "velatoken" header in, the reply
 * message's bytes out; a refusal is thrown as `Refusal`. */
export type Call = (body: string, token: string | undefined) => Uint8Array;

function decodeRequest<T extends Message>(schema: GenMessage<T>, body: string): T {
  try {
    return fromBinary(schema, decodeBase64(body));
  } catch {
    throw new Refusal(400, RET.UnMarshalErr);
  }
}

/** A call anyone may make: it reads only the request. */
export function publicCall<Req extends Message, Res extends Message>(
  request: GenMessage<Req>,
  reply: GenMessage<Res>,
  answer: (req: Req) => Res,
): Call {
  return (body) => toBinary(reply, answer(decodeRequest(request, body)));
}

/** A call on behalf of the user whose token came in "velatoken". */
export function userCall<Req extends Message, Res extends Message>(
  users: Users,
  request: GenMessage<Req>,
  reply: GenMessage<Res>,
  answer: (req: Req, uid: number) => Res,
): Call {
  return (body, token) => {
    const req = decodeRequest(request, body);
    const user = token ? users.byToken(token) : undefined;
    if (user === undefined) throw new Refusal(401, RET.TokenTimeout);
    return toBinary(reply, answer(req, user.uid));
  };
}
