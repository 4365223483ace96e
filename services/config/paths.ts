// The endpoint table lives in the wire contract that the service shares.
export { path, type EndpointName } from "@/contract/paths";
