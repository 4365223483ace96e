// What the app does with each endpoint's answer, in a line a reseller can read: the screen that
// shows it, what it shows from a readable answer, and what it falls back to without one.
import {
  isAcceptedOrder,
  type AnswerOf,
  type EndpointName,
  type MessageAnswer,
  type NameCheckAnswer,
  type OrderReport,
} from "../../contract";
import { formatNaira } from "../../services/money";

/** The line, and the members the app can do without but shows less for lacking. */
export type Effect = { line: string; gaps: string[] };

/**
 * The type parameter ties `answer` to its endpoint's own answer type. The tests expect `broken` to
 * be followed by a colon and the reason, as in "dashboard would keep the cached balance and level:
 * details.user[0] missing", so it is written as a clause without a final stop.
 */
export type AppView<N extends EndpointName> = {
  /** The screen or step that reads the answer, as a person would name it. */
  screen: string;
  /** What the app does when it cannot use the answer. */
  broken: string;
  /** What it does with a readable answer. */
  answer(value: AnswerOf<N>): Effect;
};

/**
 * The limit counts the characters between the quotes. A text of exactly 70 stays whole; one of 71
 * is cut to its first 69 plus the ellipsis, which makes 70 again.
 */
const CLIP = 70;
/** A service text as the line quotes it. */
export const quoted = (text: string) =>
  `"${text.length > CLIP ? `${text.slice(0, CLIP - 1)}…` : text}"`;

/**
 * For an answer that lacks nothing worth noting. Each call makes a new `gaps` list, so no two
 * effects share one.
 */
const plain = (line: string): Effect => ({ line, gaps: [] });
/**
 * Only 1 takes the singular, so an empty list reads "0 plans". The default plural adds an "s"; an
 * irregular one has to be passed, as for "distribution companies".
 */
const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The "Success" alert of a change: `msg`, else `message`. */
function success(screen: string) {
  // The screen name is fixed when `appViews` is built, and the returned function reads the answer
  // later, so one wording serves every change that ends in this alert.
  return ({ msg, message }: MessageAnswer): Effect => {
    // `||` and not `??`: an empty `msg` must also give way to `message`. Only when both are empty
    // or absent is the gap reported.
    const text = msg || message;
    return text
      ? plain(`${screen} shows "Success": ${quoted(text)}`)
      : {
          line: `${screen} shows an empty "Success" alert`,
          gaps: ["msg and message missing or empty: the alert has no text"],
        };
  };
}

/**
 * A report may be bare text, an object or absent. With no text anywhere the result is empty, and
 * the caller's line then ends in a pair of quotes with nothing between them; no gap is recorded
 * for that.
 */
function reportText(report: OrderReport | undefined): string {
  if (typeof report === "string") return report;
  return report?.msg || report?.message || "";
}

/**
 * Turns the answer to one order into one line. The lists are tried in a fixed sequence
 * (successful, failed, pending, skipped) and the first that holds an entry decides, so an answer
 * with entries in both the successful and the pending list reads as a success.
 */
function orderEffect(answer: AnswerOf<"purchase">): Effect {
  // This test has to come first: past it the answer is narrowed to an accepted order, whose lists
  // can be read. `String` lets the line show whatever status came, even an absent one.
  if (!isAcceptedOrder(answer))
    return plain(
      `purchase flow shows a failure: the order was not taken (recievedStatus ${String(answer.recievedStatus)})`,
    );
  // Taking the first element of an empty list gives undefined, which is how each list passes the
  // decision on to the next. Further elements are ignored.
  const [placed] = answer.succesfulOrder;
  if (placed) return plain(`purchase flow shows success: ${quoted(reportText(placed.response))}`);
  const [failed] = answer.failedOrder;
  if (failed) return plain(`purchase flow shows a failure: ${quoted(reportText(failed.response))}`);
  const [pending] = answer.pendingOrder;
  if (pending)
    return plain(`purchase flow shows the order pending: ${quoted(reportText(pending.response))}`);
  const [skipped] = answer.skippedOrder;
  if (skipped) return plain(`purchase flow shows a failure: ${quoted(skipped.skippedReason)}`);
  return plain("purchase flow shows a failure: no list holds the order");
}

/**
 * `what` names both the check and the thing checked: "meter" gives "meter check says the meter was
 * not found". Only a found entry lets the order go on in these lines; the other outcomes are tried
 * after it.
 */
function nameCheckEffect(what: string) {
  return (answer: NameCheckAnswer): Effect => {
    // The successful list may be absent here, hence the optional step. A found entry returns
    // before the failed and skipped lists are read.
    const found = answer.succesfulOrder?.[0];
    if (found) {
      const name = found.response?.name;
      return name
        ? plain(`${what} check shows the holder ${quoted(name)} and lets the order go on`)
        : {
            line: `${what} check finds the ${what} but shows no holder's name`,
            gaps: ["succesfulOrder[0].response.name missing or empty"],
          };
    }
    if (answer.failedOrder.length > 0) return plain(`${what} check says the ${what} was not found`);
    const [skipped] = answer.skippedOrder;
    if (skipped) return plain(`${what} check shows ${quoted(skipped.skippedReason)}`);
    return plain(`${what} check stops and says it got no answer, with a way to check again`);
  };
}

/**
 * Relies on the contract having already turned away an answer without a first user, since `user`
 * is read without a check. Balance and level may each be missing: the line then says so and a gap
 * names the member.
 */
function userEffect({ details }: AnswerOf<"getUserDetails">): Effect {
  const [user] = details.user;
  const gaps: string[] = [];
  // Compared with undefined rather than tested for truth, so a balance of 0 is shown as an amount
  // and not reported as a gap.
  if (user.balance === undefined) gaps.push("details.user[0].balance missing or unreadable");
  if (user.level === undefined) gaps.push("details.user[0].level missing or unreadable");
  const balance =
    user.balance === undefined ? "no balance" : `balance ${formatNaira(user.balance)}`;
  const level = user.level === undefined ? "no level" : `level ${user.level}`;
  return { line: `dashboard shows ${balance} and ${level}`, gaps };
}

/**
 * Positions in the `details` list paired with the label each is shown under. Position 0 is not
 * read. The sequence here is also the sequence in the printed line.
 */
const CONTACTS = [
  [1, "WhatsApp"],
  [2, "e-mail"],
  [3, "phone"],
] as const;

function contactsEffect({ details }: AnswerOf<"companyDetails">): Effect {
  const gaps: string[] = [];
  // The callback does two jobs in one pass: it returns the text for the line and adds to `gaps`.
  // If only position 1 has a value, the line ends "e-mail none, phone none" and two gaps are
  // recorded.
  const shown = CONTACTS.map(([position, label]) => {
    // The optional step covers a list too short to reach this position. An empty value is treated
    // like an absent one, both in the gap and in the word "none".
    const value = details[position]?.detailsValue;
    if (!value) gaps.push(`details[${position}].detailsValue missing: no ${label} contact`);
    return `${label} ${value || "none"}`;
  });
  return { line: `help centre and links use ${shown.join(", ")}`, gaps };
}

/**
 * Either total may be missing without breaking the screen. With `in` absent and `out` 500 the line
 * reads "history shows in — and out 500", with one gap for `in`; a total of 0 is printed as 0.
 */
function totalsEffect(totals: AnswerOf<"calculator">): Effect {
  const gaps = (["in", "out"] as const)
    .filter((member) => totals[member] === undefined)
    .map((member) => `${member} missing or unreadable: shown empty`);
  const shown = (value: string | number | undefined) => (value === undefined ? "—" : String(value));
  return { line: `history shows in ${shown(totals.in)} and out ${shown(totals.out)}`, gaps };
}

/**
 * Counts the outer list only, not the notices inside each group. An empty list reads "0 notice
 * groups", while "no notices" means the member was not a list. The token's value is not read here,
 * so it cannot end up in the line.
 */
function loginEffect({ notification }: AnswerOf<"login">): Effect {
  const notices = Array.isArray(notification)
    ? count(notification.length, "notice group")
    : "no notices";
  return plain(`login signs in: token kept, ${notices} for the dashboard`);
}

/**
 * The mapped type demands one entry per endpoint name, each with an `answer` that takes that
 * endpoint's own type. Adding a name to the contract therefore fails type checking until its view
 * is written here.
 */
export const appViews: { [N in EndpointName]: AppView<N> } = {
  signup: {
    screen: "sign-up",
    broken: 'sign-up would show "Unknown error occured"',
    answer: success("sign-up"),
  },
  login: { screen: "login", broken: "login would fail", answer: loginEffect },
  getUserDetails: {
    screen: "dashboard",
    broken: "dashboard would keep the cached balance and level",
    answer: userEffect,
  },
  data: {
    screen: "data screen",
    broken: "data screen would keep its cached plans (none on a first visit)",
    // Groups are counted inside the categories: two categories holding 3 and 4 `categorys` give "7
    // groups". The starting value 0 keeps an empty category list from throwing.
    answer: ({ plans, category, network }) =>
      plain(
        `data screen lists ${count(plans.length, "plan")} in ${count(
          category.reduce((sum, c) => sum + c.categorys.length, 0),
          "group",
        )} of ${count(network.length, "network")}`,
      ),
  },
  airtime: {
    screen: "airtime screen",
    broken: "airtime screen would keep its cached networks (none on a first visit)",
    // Unlike the data screen, this counts the top-level categories themselves, without looking
    // inside them.
    answer: ({ category, network }) =>
      plain(
        `airtime screen offers ${count(category.length, "airtime service")} on ${count(network.length, "network")}`,
      ),
  },
  purchase: {
    screen: "purchase flow",
    broken: "purchase flow would show a failure without the service's message",
    answer: orderEffect,
  },
  history: {
    screen: "history",
    broken: "history would show no transactions",
    answer: ({ transactions }) =>
      plain(`history lists ${count(transactions.length, "transaction")}`),
  },
  cable: {
    screen: "cable screen",
    broken: "cable screen would keep its cached bouquets (none on a first visit)",
    answer: ({ plans, decoder }) =>
      plain(
        `cable screen lists ${count(plans.length, "bouquet")} of ${count(decoder.length, "decoder provider")}`,
      ),
  },
  confirmCable: {
    screen: "decoder check",
    broken: "decoder check would stop and say it got no answer",
    answer: nameCheckEffect("decoder"),
  },
  autofunding: {
    screen: "automatic funding",
    broken: "automatic funding would show no accounts",
    answer: ({ accounts }) =>
      plain(`automatic funding lists ${count(accounts.bank.length, "account")}`),
  },
  manualfunding: {
    screen: "manual funding",
    broken: "manual funding would show no accounts",
    answer: ({ accounts }) =>
      plain(`manual funding lists ${count(accounts.bank.length, "account")}`),
  },
  referalLink: {
    screen: "referral screen",
    broken: "referral screen would open all the same (it does not read the answer)",
    answer: () => plain("referral screen opens (it does not read the answer)"),
  },
  electricity: {
    screen: "electricity screen",
    broken: "electricity screen would keep its cached companies (none on a first visit)",
    answer: ({ data }) =>
      plain(
        `electricity screen lists ${count(data.length, "distribution company", "distribution companies")}`,
      ),
  },
  electrictyChecker: {
    screen: "meter check",
    broken: "meter check would stop and say it got no answer",
    answer: nameCheckEffect("meter"),
  },
  companyDetails: {
    screen: "help centre",
    broken: "help centre and links would keep the cached contact details",
    answer: contactsEffect,
  },
  changeDetails: {
    screen: "name change",
    broken: "name change would show an error",
    answer: success("name change"),
  },
  changePasword: {
    screen: "password change",
    broken: "password change would show an error",
    answer: success("password change"),
  },
  changePin: {
    screen: "PIN change",
    broken: "PIN change would show an error",
    answer: success("PIN change"),
  },
  bvnUpdate: {
    screen: "BVN verification",
    broken: "BVN verification would show an error",
    answer: success("BVN verification"),
  },
  emailVerification: {
    screen: "e-mail verification",
    broken: "e-mail verification would show an error",
    answer: success("e-mail verification"),
  },
  sendInvitationEmail: {
    screen: "referral invitation",
    broken: "referral invitation would show an error",
    answer: success("referral invitation"),
  },
  calculator: {
    screen: "history totals",
    broken: 'history totals would stay at "..."',
    answer: totalsEffect,
  },
  query: {
    screen: "transaction details",
    broken: "transaction details would show nothing",
    answer: (record) => {
      // Only member names are listed, never their values. Four members a, b, c and d give "4
      // members (a, b, c, …)", three give no ellipsis, and an empty record gives "0 members"
      // without brackets.
      const members = Object.keys(record);
      const first = members.slice(0, 3).join(", ");
      return plain(
        `transaction details list ${count(members.length, "member")}${members.length ? ` (${first}${members.length > 3 ? ", …" : ""})` : ""}`,
      );
    },
  },
};
