import type { RET } from "../src/vela_api/ret/ret";

/** A call the stand-in turns down: the HTTP status and the `RET` code of its JSON body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: RET,
  ) {
    super(`refused with ${status} {"code":${code}}`);
    this.name = "Refusal";
  }
}
