export { authorizationFor, bearer, callService, postJson } from "./request";
export type { AuthMode, ServiceResult } from "./request";
export { codeOf, firstErrorMessage, memberOf, messageOf, tokenChecker } from "./bodyReaders";
