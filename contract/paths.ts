/** Endpoint paths relative to the service base URL; a trailing "/" is part of the path. */
export const path = {
  signup: "category/authentication/registration/signup",
  login: "category/authentication/registration/login",
  getUserDetails: "category/preview/dashboard",
  data: "category/product/data",
  airtime: "category/product/airtime",
  purchase: "purchase/product/center/",
  history: "query/transaction/tables/",
  cable: "category/product/cable",
  confirmCable: "name/checker/service/cable",
  autofunding: "category/preview/banks/auto",
  manualfunding: "category/preview/banks/manual",
  referalLink: "category/preview/ref/link",
  electricity: "category/product/elec",
  electrictyChecker: "name/checker/service/electricity/",
  companyDetails: "get/details/get",
  changeDetails: "category/preview/update/",
  changePasword: "category/change/pass/password",
  changePin: "category/change/pass/pin",
  bvnUpdate: "request/virtual/accounts/bvn/",
  emailVerification: "request/email/verification/",
  sendInvitationEmail: "category/send/ref/link",
  calculator: "category/transaction/calculator/",
  query: "check/query",
} as const;

/**
 * The `as const` on the table keeps its keys literal, so this union holds exactly the names listed
 * above, misspellings such as `changePasword` included. Code that takes an `EndpointName` stops
 * compiling when a key it names is renamed or removed. "purchase" is a valid name, while
 * "purchase/product/center/" is a value and does not fit the type.
 */
export type EndpointName = keyof typeof path;

/**
 * Endpoints a service may lack: the client asks them, and goes on as before when the service
 * answers 404 (or not at all). Signing out ends the session's token on the service.
 */
export const optionalPath = {
  signOut: "category/authentication/registration/logout",
} as const;

export type OptionalEndpointName = keyof typeof optionalPath;
