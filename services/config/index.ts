import { buildSettings, buildSettingsProblem } from "./buildSettings";
import { reg, regexCheck } from "./networks";
import { optionalPath, path, type EndpointName, type OptionalEndpointName } from "./paths";

export const ServiceConfig = {
  domian: buildSettings.serviceUrl,
  path,
  regexCheck,
  reg,
} as const;

export const contactEmail = buildSettings.contactEmail;
export const configProblem = buildSettingsProblem;
/** How long requests wait for an answer (build settings; 20 s for loads, 60 s for an order). */
export const timeLimits = buildSettings.timeLimits;

/**
 * Full URL of an endpoint; `query` takes the transaction id as a further segment. The segment is
 * encoded, so an id from a link ("../x", "a?b") names one transaction and never another path.
 */
export function endpointUrl(name: EndpointName | OptionalEndpointName, segment?: string): string {
  const base = `${ServiceConfig.domian}/${{ ...path, ...optionalPath }[name]}`;
  return segment === undefined ? base : `${base}/${encodeURIComponent(segment)}`;
}

export {
  DEFAULT_TIME_LIMITS,
  parseContactEmail,
  parseServiceUrl,
  parseTimeLimit,
} from "./buildSettings";
export type { TimeLimits } from "./buildSettings";
export type { EndpointName, OptionalEndpointName } from "./paths";
export { numberMatchesNetwork, recogniseNetwork, reg, regexCheck } from "./networks";
export type { NetworkName, NetworkPattern } from "./networks";
export { appName } from "./appName";
