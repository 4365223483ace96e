export { callService, postJson, authorizationFor } from "./request";
export type { AuthMode, ServiceResult } from "./request";
export { codeOf, firstErrorMessage, memberOf, messageOf, tokenChecker } from "./bodyReaders";
