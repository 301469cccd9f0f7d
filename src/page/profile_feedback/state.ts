import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";

/** Holds the message field's text for whoever reads it at send time. */
export class FieldController {
  text = "";
}

export class ProfileFeedbackState implements Cloneable<ProfileFeedbackState> {
  constructor(
    /** The feedback address with the subject, waiting for the encoded message. */
    readonly emailUrl: string,
    readonly controller: FieldController,
  ) {}

  clone(): ProfileFeedbackState {
    return cloneOf(this);
  }
}
