// The legal texts carry the same Chinese titles in every language.
export const serviceAgreementTitle = "服务协议";
export const privacyPolicyTitle = "隐私政策";
