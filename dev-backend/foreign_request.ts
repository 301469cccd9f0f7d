import type { IncomingMessage } from "node:http";
import { RET } from "../src/vela_api/ret/ret";
import { loopbackOrigin } from "./cors";
import { type Reply, refused } from "./reply";

const loopbackNames = ["127.0.0.1", "localhost"];

/** The Host values that name this server: a page on another site that rebinds its own name to
 * 127.0.0.1 still sends that name. */
function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return loopbackNames.some((n) => name === `${n}:${port}` || (port === 80 && name === n));
}

/** The refusal of a request that does not come from this machine's own pages: another Host
 * (421), or an Origin other than a loopback page (403), which would otherwise be carried out
 * for requests a browser sends without asking first. Nothing for a request to answer. */
export function foreignRequestRefusal(req: IncomingMessage): Reply | undefined {
  if (!isOwnHost(req.headers.host, req.socket.localPort ?? 0)) {
    return refused(421, RET.ReqParamsErr);
  }
  if (req.headers.origin !== undefined && loopbackOrigin(req.headers) === undefined) {
    return refused(403, RET.ReqParamsErr);
  }
  return undefined;
}
