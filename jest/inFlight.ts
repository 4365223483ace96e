// No test leaks its requests into the next: every fetch a test starts, with the reading of its
// answer and the work that follows it, has ended before the next test begins. Registered before
// the testing library's cleanup, so answers still land on the screens that asked for them.
import { act } from "@testing-library/react-native";

// Captured before any test turns fake timers on.
const realSetTimeout = setTimeout;
const realSetImmediate =
  typeof setImmediate === "function" ? setImmediate : (next: () => void) => realSetTimeout(next, 0);
const realClearTimeout = clearTimeout;
const running = new Set<Promise<unknown>>();

function track<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  const done = () => running.delete(work);
  work.then(done, done);
  return work;
}

type BodyReader = "text" | "json" | "arrayBuffer" | "blob";
const BODY_READERS: readonly BodyReader[] = ["text", "json", "arrayBuffer", "blob"];

const realFetch = globalThis.fetch;
if (typeof realFetch === "function") {
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await track(realFetch(...args));
    for (const name of BODY_READERS) {
      const read = response[name].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, name, { value: () => track(read()) });
    }
    return response;
  };
}

/** One turn of the event loop: what an answer set off in promises has run by then. */
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// A request still open this long after its test is one the test forgot (an answer it held and
// never let go): far past any loopback answer on a busy machine, and short of Jest's own limit for
// the hook (testTimeout, 120 s), so that the failure says what it is.
const DRAIN_LIMIT_MS = 100_000;

async function drain(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<false>((resolve) => {
    timer = realSetTimeout(() => resolve(false), DRAIN_LIMIT_MS);
  });
  try {
    for (;;) {
      await turn();
      if (running.size === 0) return;
      const settled = Promise.allSettled([...running]).then(() => true);
      if (!(await Promise.race([settled, deadline]))) {
        throw new Error(`${running.size} request(s) of this test were still open after it ended`);
      }
    }
  } finally {
    realClearTimeout(timer);
  }
}

afterEach(async () => {
  await act(drain);
});
