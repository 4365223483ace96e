// The wire contract shared by the client and the service; it imports neither of them.
// Requests: the service validates each body with its schema (route schemas); the client takes the
// request types from them and sends what the user typed, unchecked, as before.
// Answers: the client reads each body with `readAnswer(schema, body)`, which never throws, and
// failure bodies with `readFailure`.
export * from "./account";
export * from "./auth";
export * from "./catalogues";
export * from "./endpoints";
export { fetchRequest, NOT_AN_OBJECT } from "./fields";
export * from "./formats";
export * from "./nameChecks";
export * from "./orders";
export * from "./paths";
export * from "./read";
export { catalogueId, nairaAmount } from "./readers";
export * from "./records";
export * from "./refusal";
