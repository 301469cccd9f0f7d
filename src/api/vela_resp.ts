/** The raw outcome of one back-end call: a result code and, on success, the reply's bytes. */
export interface SourceResp {
  readonly code: number;
  readonly msg: string;
  readonly data?: Uint8Array;
}

/** The outcome a back-end call function hands to the app: `code` 0 for success, a `RET` value
 * from the server, or one of the client's own codes below; `msg` is always empty; `data` is the
 * decoded reply, only for the calls that read one and only when `code` is 0. */
export interface VELAResp<Reply> {
  readonly code: number;
  readonly msg: string;
  readonly data?: Reply;
}

/** A refusal that carried no usable code. */
export const NO_CODE = -1;
/** The transport finished without a reply. */
export const NO_REPLY = -2;
/** The request or the handling of its reply failed. */
export const CALL_FAILED = -10;

/** Outside input (a scanned text, a copied plan) the app will not use, shown as `CALL_FAILED`.
 * `reason` never quotes the input. */
export interface CallFailure {
  readonly ok: false;
  readonly code: typeof CALL_FAILED;
  readonly reason: string;
}

export function callFailure(reason: string): CallFailure {
  return { ok: false, code: CALL_FAILED, reason };
}

/** The outcome of a call whose reply the app does not read. */
export function codeOnly(source: SourceResp): VELAResp<never> {
  return { code: source.code, msg: source.msg };
}
