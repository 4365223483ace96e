// The endpoint table lives in the wire contract that the service shares; relative, so the
// service's own type check and its tests resolve it without the client's path alias.
export { path, type EndpointName } from "../../contract/paths";
