// The endpoint table lives in the wire contract that the service shares.
export { optionalPath, path, type EndpointName, type OptionalEndpointName } from "@/contract/paths";
