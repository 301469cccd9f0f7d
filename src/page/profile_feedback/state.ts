import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";

export class ProfileFeedbackState implements Cloneable<ProfileFeedbackState> {
  constructor(
    /** The feedback address with the subject, waiting for the encoded message. */
    readonly emailUrl: string,
    /** The field's text, untrimmed; it lives as long as the page. */
    readonly message: string = "",
    /** The field is checked: after its first change, and after a send. */
    readonly checked: boolean = false,
  ) {}

  get blank(): boolean {
    return this.message.trim() === "";
  }

  /** Whether the field says that it must not be empty. */
  get refused(): boolean {
    return this.checked && this.blank;
  }

  clone(): ProfileFeedbackState {
    return cloneOf(this);
  }
}
