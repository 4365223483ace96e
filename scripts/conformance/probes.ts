// The 23 calls, in the order the run makes them, and the body of each. Reads come first; then the
// writes, each chosen to change nothing that lasts (a value set to itself, a request the service
// must refuse) or only what a test account can bear; a real order only when asked.
import {
  CABLE_NAME_CHECK_SERVICE_ID,
  METER_NAME_CHECK_SERVICE_ID,
  PHONE,
  type AnswerOf,
  type EndpointName,
  type OrderRequest,
} from "../../contract";
import { nairaValue } from "../../services/money";
import type { KitSettings } from "./settings";

type Id = string | number;

/** What earlier answers told the run, for the calls that need it. */
export type Facts = {
  token?: string;
  user?: { username?: string; fullname?: string; number?: string };
  dataNetworkId?: Id;
  cheapestPlan?: { productId: Id; networkId: Id; amount: number; label: string };
  decoderId?: Id;
  discoId?: Id;
  trx?: string;
};

/**
 * What a call must get: the endpoint's answer; the refusal shape (`errors[0].msg`, `msg`, `code`)
 * with a 4xx status; or either of them, where both are sound answers to what was sent.
 */
export type Expectation = "answer" | "refusal" | "either";

export type Probe<N extends EndpointName> = {
  name: N;
  /** What is sent, in words for the table. */
  asked: string;
  expect: Expectation;
  body: unknown;
  /** A further path segment (the transaction reference of a details query). */
  segment?: string;
  signedIn: boolean;
  /** Why the call cannot be made; the row is then not called. */
  blocked?: string;
  /** A further rule for a readable answer: why it is wrong, or null. */
  judge?(value: AnswerOf<N>): string | null;
};
export type AnyProbe = { [N in EndpointName]: Probe<N> }[EndpointName];

export const PROBE_ORDER = [
  "login",
  "getUserDetails",
  "companyDetails",
  "data",
  "airtime",
  "cable",
  "electricity",
  "autofunding",
  "manualfunding",
  "referalLink",
  "history",
  "query",
  "calculator",
  "confirmCable",
  "electrictyChecker",
  "emailVerification",
  "changeDetails",
  "changePin",
  "changePasword",
  "bvnUpdate",
  "sendInvitationEmail",
  "signup",
  "purchase",
] as const satisfies readonly EndpointName[];

export type PlanContext = {
  facts: Facts;
  settings: Pick<KitSettings, "account" | "phone" | "order">;
  /** Today as "YYYY-MM-DD", as the history screen asks for its totals. */
  today: string;
};

/** A decoder and a meter number no provider issues: a name check is a read, whatever it finds. */
export const UNKNOWN_DECODER = "0000000000";
export const UNKNOWN_METER = "00000000000";
/** A reference in the service's form that no transaction has. */
export const UNKNOWN_TRX = "CONFORMANCE0000";
/** A data plan no catalogue holds: the order is refused and buys nothing. */
export const UNKNOWN_PLAN = "conformance-no-such-plan";
/** Stand-ins for the sign-up form when the user record could not be read. */
const FALLBACK_USER = { username: "conformance_check", fullname: "Conformance Check" };
const FALLBACK_PHONE = "08000000000";

/** A fetch: an empty object, as every screen sends it. */
function read<N extends EndpointName>(name: N): Probe<N> {
  return { name, asked: "{}", expect: "answer", body: {}, signedIn: true };
}

/** The number an order or a refused order names: the setting, else the account's own. */
function phoneOf({ facts, settings }: PlanContext): string | undefined {
  if (settings.phone) return settings.phone;
  const own = facts.user?.number;
  return own !== undefined && PHONE.test(own) ? own : undefined;
}

function purchase(ctx: PlanContext): Probe<"purchase"> {
  const { facts, settings } = ctx;
  const phone = phoneOf(ctx);
  const order = (serviceID: Id, network: Id, beneficairy: string): OrderRequest => ({
    request: [{ beneficairy, serviceID, network }],
    debit: "wallet",
    pin: settings.account.pin,
  });
  if (!settings.order)
    return {
      name: "purchase",
      asked: "a data plan that does not exist",
      expect: "either",
      body: order(UNKNOWN_PLAN, facts.dataNetworkId ?? 1, phone ?? FALLBACK_PHONE),
      signedIn: true,
      judge: (answer) =>
        answer.succesfulOrder.length > 0 || answer.pendingOrder.length > 0
          ? "the service reports an order of a plan that does not exist as placed"
          : null,
    };
  const plan = facts.cheapestPlan;
  const blocked = !plan
    ? "no data plan to order: the data catalogue gave none"
    : !phone
      ? "no number to top up: set QUILLO_CONFORMANCE_PHONE"
      : undefined;
  return {
    name: "purchase",
    asked: plan && phone ? `order: ${plan.label} for ${phone}` : "order: the cheapest data plan",
    expect: "answer",
    body: plan && phone ? order(plan.productId, plan.networkId, phone) : undefined,
    signedIn: true,
    ...(blocked ? { blocked } : {}),
  };
}

function changeDetails({ facts }: PlanContext): Probe<"changeDetails"> {
  const fullname = facts.user?.fullname;
  return fullname
    ? {
        name: "changeDetails",
        asked: "the current name again",
        expect: "either",
        body: { fullname },
        signedIn: true,
      }
    : {
        name: "changeDetails",
        asked: "a one-word name (must refuse)",
        expect: "refusal",
        body: { fullname: "Conformance" },
        signedIn: true,
      };
}

function signup({ facts, settings }: PlanContext): Probe<"signup"> {
  const { email, password, pin } = settings.account;
  const user = facts.user;
  const number = user?.number !== undefined && PHONE.test(user.number) ? user.number : undefined;
  return {
    name: "signup",
    asked: "the test account again (must refuse)",
    expect: "refusal",
    // The account's own values: even a service that wrongly took it would change nothing.
    body: {
      username: user?.username || FALLBACK_USER.username,
      fullName: user?.fullname || FALLBACK_USER.fullname,
      email,
      phoneNumber: number ?? FALLBACK_PHONE,
      agree: true,
      password,
      pin,
    },
    signedIn: false,
  };
}

const builders: { [N in EndpointName]: (ctx: PlanContext) => Probe<N> } = {
  login: ({ settings }) => ({
    name: "login",
    asked: "the test account",
    expect: "answer",
    body: { email: settings.account.email, password: settings.account.password },
    signedIn: false,
  }),
  getUserDetails: () => read("getUserDetails"),
  companyDetails: () => read("companyDetails"),
  data: () => read("data"),
  airtime: () => read("airtime"),
  cable: () => read("cable"),
  electricity: () => read("electricity"),
  autofunding: () => read("autofunding"),
  manualfunding: () => read("manualfunding"),
  referalLink: () => read("referalLink"),
  history: () => read("history"),
  query: ({ facts }) =>
    facts.trx
      ? {
          name: "query",
          asked: "the latest transaction",
          expect: "answer",
          body: {},
          segment: facts.trx,
          signedIn: true,
        }
      : {
          name: "query",
          asked: "a reference no transaction has",
          expect: "either",
          body: {},
          segment: UNKNOWN_TRX,
          signedIn: true,
        },
  calculator: ({ today }) => ({
    name: "calculator",
    asked: "today's totals",
    expect: "answer",
    body: { end: today, start: today },
    signedIn: true,
  }),
  confirmCable: ({ facts }) => ({
    name: "confirmCable",
    asked: "a decoder number no one has",
    expect: "either",
    body: {
      debit: "wallet",
      request: {
        serviceID: CABLE_NAME_CHECK_SERVICE_ID,
        decoderNumber: UNKNOWN_DECODER,
        decoder: facts.decoderId ?? 1,
      },
    },
    signedIn: true,
  }),
  electrictyChecker: ({ facts }) => ({
    name: "electrictyChecker",
    asked: "a prepaid meter number no one has",
    expect: "either",
    body: {
      debit: "wallet",
      request: {
        serviceID: METER_NAME_CHECK_SERVICE_ID,
        provider: facts.discoId ?? 1,
        meterNumber: UNKNOWN_METER,
        type: 1,
      },
    },
    signedIn: true,
  }),
  emailVerification: () => ({
    name: "emailVerification",
    asked: "a link to the test account",
    expect: "either",
    body: {},
    signedIn: true,
  }),
  changeDetails,
  changePin: ({ settings }) => {
    const { pin } = settings.account;
    return {
      name: "changePin",
      asked: "the current PIN again",
      expect: "either",
      body: { oldPin: pin, newPin: pin, conPin: pin },
      signedIn: true,
    };
  },
  changePasword: ({ settings }) => {
    const { password } = settings.account;
    return {
      name: "changePasword",
      asked: "the current password as new (must refuse)",
      expect: "refusal",
      body: { oldPassword: password, newPassword: password, conPassword: password },
      signedIn: true,
    };
  },
  bvnUpdate: () => ({
    name: "bvnUpdate",
    asked: "a 10-digit BVN (must refuse)",
    expect: "refusal",
    body: { bvn: "1234567890", dob: "1990-04-30" },
    signedIn: true,
  }),
  sendInvitationEmail: ({ settings }) => ({
    name: "sendInvitationEmail",
    asked: "the test account's own e-mail",
    expect: "either",
    body: { email: settings.account.email },
    signedIn: true,
  }),
  signup,
  purchase,
};

/** The call for an endpoint, given what the run knows so far. */
export function probeFor<N extends EndpointName>(name: N, ctx: PlanContext): Probe<N> {
  const build: (ctx: PlanContext) => Probe<N> = builders[name];
  return build(ctx);
}

/** The cheapest data plan with a known network and a price above nothing. */
function cheapestPlan(catalogue: AnswerOf<"data">): Facts["cheapestPlan"] {
  const networkOf = new Map<string, Id>();
  for (const network of catalogue.category)
    for (const group of network.categorys)
      networkOf.set(String(group.categoryId), network.categoryId);
  let best: Facts["cheapestPlan"];
  for (const plan of catalogue.plans) {
    const amount = nairaValue(plan.amount);
    const networkId = networkOf.get(String(plan.categoryId));
    if (amount === null || amount <= 0 || networkId === undefined) continue;
    if (best && best.amount <= amount) continue;
    best = {
      productId: plan.productId,
      networkId,
      amount,
      label: `${String(plan.categoryText)} (₦${amount})`,
    };
  }
  return best;
}

type Learner<N extends EndpointName> = (value: AnswerOf<N>, facts: Facts) => Facts;

const learners: { [N in EndpointName]?: Learner<N> } = {
  login: ({ token }, facts) => ({ ...facts, token }),
  getUserDetails: ({ details }, facts) => {
    const [user] = details.user;
    return {
      ...facts,
      user: { username: user.username, fullname: user.fullname, number: user.number },
    };
  },
  data: (catalogue, facts) => {
    const plan = cheapestPlan(catalogue);
    const networkId = catalogue.category[0]?.categoryId;
    return {
      ...facts,
      ...(plan ? { cheapestPlan: plan } : {}),
      ...(networkId !== undefined ? { dataNetworkId: networkId } : {}),
    };
  },
  cable: ({ decoder }, facts) =>
    decoder[0] ? { ...facts, decoderId: decoder[0].decoderId } : facts,
  electricity: ({ data }, facts) => (data[0] ? { ...facts, discoId: data[0].serviceId } : facts),
  history: ({ transactions }, facts) => {
    const trx = transactions.find((t) => t.trx)?.trx;
    return trx ? { ...facts, trx } : facts;
  },
};

/** The facts after a readable answer of `name`. */
export function learn<N extends EndpointName>(name: N, value: AnswerOf<N>, facts: Facts): Facts {
  const learner: Learner<N> | undefined = learners[name];
  return learner ? learner(value, facts) : facts;
}
