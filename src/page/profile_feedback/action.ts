export enum ProfileFeedbackAction {
  action = "ProfileFeedback.action",
}
