// The 23 endpoints: where each lives, what the service reads of the request, and what the client
// reads of the answer.
import type { z } from "./zod";

import {
  bvnRequest,
  changeDetailsRequest,
  changePasswordRequest,
  changePinRequest,
  invitationRequest,
  messageAnswer,
  referralLinkAnswer,
  userDetailsAnswer,
} from "./account";
import { loginAnswer, loginRequest, signupRequest } from "./auth";
import {
  airtimeCatalogueAnswer,
  cableCatalogueAnswer,
  companyDetailsAnswer,
  dataCatalogueAnswer,
  electricityCatalogueAnswer,
  fundingAnswer,
} from "./catalogues";
import { fetchRequest } from "./fields";
import { cableNameCheckRequest, meterNameCheckRequest, nameCheckAnswer } from "./nameChecks";
import { orderAnswer, orderRequest } from "./orders";
import { optionalPath, path, type EndpointName, type OptionalEndpointName } from "./paths";
import {
  calculatorAnswer,
  calculatorRequest,
  historyAnswer,
  historyRequest,
  transactionDetailsAnswer,
} from "./records";

/**
 * The shape each row of the endpoint tables is checked against. Both schemas are plain
 * `z.ZodType`, whose output is unknown, so a value typed as `Endpoint` has lost what its schema
 * reads. That is why the tables use this type only behind `satisfies`, and code that needs the
 * exact answer type should index the table itself, as `AnswerOf` does.
 */
export type Endpoint = { path: string; request: z.ZodType; answer: z.ZodType };

/**
 * `satisfies` makes the compiler refuse a table that lacks an `EndpointName` or holds a key
 * outside it, while each row keeps its own schema types. Annotating the constant as
 * `Record<EndpointName, Endpoint>` would check the same keys but turn every `AnswerOf` into
 * unknown; as it stands, `AnswerOf<"login">` is the output of `loginAnswer`, with `token` as a
 * string. Several rows share one schema, so a change to `messageAnswer`, `fundingAnswer` or
 * `nameCheckAnswer` reaches every endpoint that names it. Rows with `fetchRequest` also accept a
 * null or undefined body. `as const` makes the rows read-only to the compiler but does not freeze
 * them at run time.
 */
export const endpoints = {
  signup: { path: path.signup, request: signupRequest, answer: messageAnswer },
  login: { path: path.login, request: loginRequest, answer: loginAnswer },
  getUserDetails: { path: path.getUserDetails, request: fetchRequest, answer: userDetailsAnswer },
  data: { path: path.data, request: fetchRequest, answer: dataCatalogueAnswer },
  airtime: { path: path.airtime, request: fetchRequest, answer: airtimeCatalogueAnswer },
  purchase: { path: path.purchase, request: orderRequest, answer: orderAnswer },
  history: { path: path.history, request: historyRequest, answer: historyAnswer },
  cable: { path: path.cable, request: fetchRequest, answer: cableCatalogueAnswer },
  confirmCable: {
    path: path.confirmCable,
    request: cableNameCheckRequest,
    answer: nameCheckAnswer,
  },
  autofunding: { path: path.autofunding, request: fetchRequest, answer: fundingAnswer },
  manualfunding: { path: path.manualfunding, request: fetchRequest, answer: fundingAnswer },
  referalLink: { path: path.referalLink, request: fetchRequest, answer: referralLinkAnswer },
  electricity: {
    path: path.electricity,
    request: fetchRequest,
    answer: electricityCatalogueAnswer,
  },
  electrictyChecker: {
    path: path.electrictyChecker,
    request: meterNameCheckRequest,
    answer: nameCheckAnswer,
  },
  companyDetails: {
    path: path.companyDetails,
    request: fetchRequest,
    answer: companyDetailsAnswer,
  },
  changeDetails: { path: path.changeDetails, request: changeDetailsRequest, answer: messageAnswer },
  changePasword: {
    path: path.changePasword,
    request: changePasswordRequest,
    answer: messageAnswer,
  },
  changePin: { path: path.changePin, request: changePinRequest, answer: messageAnswer },
  bvnUpdate: { path: path.bvnUpdate, request: bvnRequest, answer: messageAnswer },
  emailVerification: { path: path.emailVerification, request: fetchRequest, answer: messageAnswer },
  sendInvitationEmail: {
    path: path.sendInvitationEmail,
    request: invitationRequest,
    answer: messageAnswer,
  },
  calculator: { path: path.calculator, request: calculatorRequest, answer: calculatorAnswer },
  /** The transaction id follows the path as a further segment. */
  query: { path: path.query, request: fetchRequest, answer: transactionDetailsAnswer },
} as const satisfies Record<EndpointName, Endpoint>;

/** The endpoints a service may lack (a 404 from one is no fault of the service). */
export const optionalEndpoints = {
  /** Ends the session of the request's bearer token; an empty JSON object as the body. */
  signOut: { path: optionalPath.signOut, request: fetchRequest, answer: messageAnswer },
} as const satisfies Record<OptionalEndpointName, Endpoint>;

/** What the client reads of an endpoint's answer. */
export type AnswerOf<Name extends EndpointName> = z.output<(typeof endpoints)[Name]["answer"]>;
