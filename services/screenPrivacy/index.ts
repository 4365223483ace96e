export { useScreenPrivacy } from "./useScreenPrivacy";
