export { makeQueryClient } from "./queryClient";
export { ServiceError, sessionExpired } from "./serviceError";
export { useVisit } from "./useVisit";
