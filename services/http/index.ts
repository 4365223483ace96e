export { answered, authorizationFor, bearer, callService, postJson } from "./request";
export type { AuthMode, RequestOptions, ServiceResult } from "./request";
export { codeOf, firstErrorMessage, memberOf, messageOf, tokenChecker } from "./bodyReaders";
