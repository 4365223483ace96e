// The wire contract shared by the client and the service. It imports neither of them.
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
