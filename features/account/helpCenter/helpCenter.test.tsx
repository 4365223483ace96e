/*
 * Runs the help centre through the real router against a canned local service, with a fresh cache
 * and a stored session for each test. A test sets the answer of the company-details route, opens
 * the screen from the dashboard, and waits on the requests the service has seen before judging
 * what is shown. Linking and Alert are spied on, so links and alerts are recorded and never reach
 * a phone. The canned service is shared by the whole run, which is why its record and route are
 * reset before each test.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

import { COMPANY } from "@/server/src/seed/fixtures";
import { storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";
import { WHATSAPP_MISSING } from "@/services/links";
import { startCannedService, type CannedService } from "@/features/wallet/testing/cannedService";

import {
  companyAnswer,
  deferred,
  freshCache,
  notBusy,
  openFromDashboard,
} from "../testing/accountScreens";
import type { CompanyContacts } from "../shared/companyContacts";
import { FREQUENT_QUESTIONS } from "./frequentQuestions";

const COMPANY_PATH = "get/details/get";
const OTHER = { whatsapp: "08031234567", email: "care@quillo.example", phone: "07001234567" };

let service: CannedService;
let sqlite: Awaited<ReturnType<typeof freshCache>>;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied so that the request counts below start from zero in each test; they are exact, and a
  // leftover request would break them.
  service.seen.length = 0;
  // Replaces whatever held or failing answer the test before put on this route.
  service.routes[COMPANY_PATH] = companyAnswer();
  sqlite = await freshCache();
  await SessionStore.save("@username", "adaeze");
  await SessionStore.save("@token", "help-token");
  // Resolves as if the link had opened; the test of a missing WhatsApp overrides this with a
  // rejection.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A contact row's name: what it does, then the contact it shows. */
const contactName = (label: string) => new RegExp(`^${label}, `);

/** The three contact texts as shown, the busy overlay's cover included. */
const contactTexts = () =>
  ["Email us", "Chat with us on WhatsApp", "Call us"].map((label) => {
    // Hidden elements are included because the overlay's cover hides the rows from ordinary
    // queries, and some tests read them while it is up.
    const row = screen.getByLabelText(contactName(label), { includeHiddenElements: true });
    // The pattern matches text of at least one character, so "..." counts too. getByText throws on
    // several matches, so the row must hold a single text.
    return String(within(row).getByText(/./, { includeHiddenElements: true }).props.children);
  });

/** Holds the next company-details answer until the test lets it go. */
function holdAnswer(contacts: CompanyContacts = COMPANY) {
  const answer = deferred();
  // The service records the request before this handler finishes, so a test can count it while the
  // answer is still held. Call this before opening the screen, or the request gets the route's
  // earlier answer.
  service.routes[COMPANY_PATH] = async () => {
    await answer.held;
    return companyAnswer(contacts);
  };
  return answer;
}

/**
 * The first visit's load has been answered and its overlay is gone. The overlay comes only once
 * the cache has been read (and held nothing), so its absence alone can be seen before it first
 * appears; the request reaching the service comes after it has.
 */
async function loaded() {
  await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
  await notBusy();
}

async function openWithContacts() {
  openFromDashboard("/helpCenter");
  await waitFor(() =>
    expect(contactTexts()).toEqual([COMPANY.email, COMPANY.whatsapp, COMPANY.phone]),
  );
  // The texts can be read through the overlay, so their arrival does not show that it has gone;
  // presses found by role need it gone.
  await notBusy();
}

describe("the greeting", () => {
  // Only six characters are kept: "chinedu1" becomes "chined", shown with a capital, while
  // "adaeze" fits whole. With no username the name is "...." and the sentence's own full stop
  // makes five dots.
  it.each([
    ["chinedu1", "Hi, Chined. How Can I Help You Today ?"],
    ["adaeze", "Hi, Adaeze. How Can I Help You Today ?"],
    [null, "Hi, ..... How Can I Help You Today ?"],
  ])("for a stored username %p reads %p", async (username, greeting) => {
    // The setup has already stored a username, so the null case has to remove it.
    if (username === null) await SessionStore.remove("@username");
    else await SessionStore.save("@username", username);
    openFromDashboard("/helpCenter");
    await loaded();
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
  });
});

describe("the contacts", () => {
  it("on a first visit wait behind the overlay; a second visit shows them at once", async () => {
    const first = holdAnswer();
    openFromDashboard("/helpCenter");
    await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    expect(contactTexts()).toEqual(["...", "...", "..."]);
    expect(service.requestsTo(COMPANY_PATH)[0]).toMatchObject({
      body: {},
      headers: { authorization: "Bearer help-token" },
    });
    await first.release();
    await notBusy();
    expect(contactTexts()).toEqual([COMPANY.email, COMPANY.whatsapp, COMPANY.phone]);

    act(() => router.back());
    // Different contacts from the first visit's, so that a screen switching to the fresh answer
    // would show.
    const second = holdAnswer(OTHER);
    act(() => router.push("/helpCenter"));
    await waitFor(() => expect(service.requestsTo(COMPANY_PATH)).toHaveLength(2));
    // The second answer is still held here, so the contacts on screen can only come from what the
    // first visit stored.
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
    expect(contactTexts()).toEqual([COMPANY.email, COMPANY.whatsapp, COMPANY.phone]);
    // The visit keeps what it showed first, even once fresher contacts have come.
    await second.release();
    // Each visit's refresh has added its record.
    const records = () => sqlite.db.prepare("SELECT id FROM products").all();
    // Waiting for the second record makes the last check meaningful: without it, the texts could
    // be compared before the fresh contacts had arrived.
    await waitFor(() => expect(records()).toHaveLength(2));
    expect(contactTexts()).toEqual([COMPANY.email, COMPANY.whatsapp, COMPANY.phone]);
  });

  it("show the dashboard's cached record at once, without the overlay", async () => {
    // Stored before the screen opens, and unlike the COMPANY contacts the service is holding, so
    // seeing these proves they came from the cache.
    await storeProductData("companyDetails", { ...OTHER, playstoreLink: "", appleLink: "" });
    const answer = holdAnswer();
    openFromDashboard("/helpCenter");
    await waitFor(() => expect(contactTexts()).toEqual([OTHER.email, OTHER.whatsapp, OTHER.phone]));
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
    await answer.release();
  });

  it.each([
    ["a server error", { status: 500, raw: "oops" }],
    ["an expired session", { status: 401, body: { code: 401, msg: "Token expired" } }],
    ["fewer than four details", { body: { details: [{ detailsValue: "x" }, { detailsValue: "y" }] } }],
  ])("after %s stay ..., open nothing when tapped, and the screen stays", async (_, canned) => {
    service.routes[COMPANY_PATH] = canned;
    openFromDashboard("/helpCenter");
    await loaded();
    expect(contactTexts()).toEqual(["...", "...", "..."]);
    for (const label of ["Email us", "Chat with us on WhatsApp", "Call us"]) {
      const row = screen.getByRole("button", { name: `${label}, ...` });
      // An unknown contact has a null link, and its row is disabled. The press is still fired to
      // show that nothing follows from it.
      expect(row).toBeDisabled();
      fireEvent.press(row);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Matters most for the 401 case: an expired session does not send the user away from this
    // screen.
    expect(screen).toHavePathname("/helpCenter");
  }); // prettier-ignore

  it.each([
    ["Email us", "mailto:help@quillo.example"],
    ["Chat with us on WhatsApp", "whatsapp://send?phone=2349060000001"],
    ["Call us", "tel:09060000002"],
  ])("%s opens %s", async (label, link) => {
    // The two numbers take different forms: the chat link has 234 in front and no plus sign, while
    // the telephone link keeps its leading 0.
    await openWithContacts();
    fireEvent.press(screen.getByRole("button", { name: contactName(label) }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks for WhatsApp when nothing can open the chat", async () => {
    // Set before the screen opens and good for this test only, since the spy is made anew for each
    // one.
    openURL.mockRejectedValue(new Error("No Activity found to handle Intent"));
    await openWithContacts();
    fireEvent.press(screen.getByRole("button", { name: contactName("Chat with us on WhatsApp") }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(WHATSAPP_MISSING, undefined, undefined));
  });
});

describe("the frequent questions", () => {
  // Taken by position, with titles and answers read from the entries themselves, so rewording a
  // question does not break the test.
  const [funding, devices, deposit] = FREQUENT_QUESTIONS.map((entry) => entry);
  const header = (title: string) => screen.getByRole("button", { name: title });
  const answerShown = (answer: string) => screen.queryByText(answer) !== null;

  it("open and close one by one, each on its own", async () => {
    // Once the contacts' load has ended: its busy overlay hides the questions while it lasts.
    await openWithContacts();
    // Destructured entries may be undefined; this narrows their types and fails with a clear
    // message if the list gets shorter than three.
    if (!funding || !devices || !deposit) throw new Error("three questions expected");
    expect([funding, devices, deposit].map((q) => answerShown(q.answer))).toEqual([false, false, false]);

    fireEvent.press(header(funding.title));
    // The first and third are opened with the second left shut: a list that allowed one open
    // answer would have closed the first. Closing the first afterwards must leave the third open.
    fireEvent.press(header(deposit.title));
    expect([funding, devices, deposit].map((q) => answerShown(q.answer))).toEqual([true, false, true]);
    expect(header(funding.title)).toBeExpanded();
    expect(header(devices.title)).toBeCollapsed();

    fireEvent.press(header(funding.title));
    expect([funding, devices, deposit].map((q) => answerShown(q.answer))).toEqual([false, false, true]);
  }); // prettier-ignore
});
