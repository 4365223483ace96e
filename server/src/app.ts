// The service as a Fastify instance: one SQLite database, the routes, and the shared HTTP rules
// (JSON only, a body limit, CORS for the web client, refusals in the client's shape).
import Fastify, { type FastifyError } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";

import type { Context, Settings } from "./context";
import { openDatabase } from "./db/database";
import { accountOf, authenticate } from "./http/auth";
import { Faults, registerFaults, type FaultTable } from "./http/faults";
import { answerClientError, answerFrameworkError, clientErrorMessage } from "./http/framework";
import { registerAnswerHeaders } from "./http/headers";
import { KeptAnswers, type KeptAnswersOptions } from "./http/keptAnswers";
import { requestForLog } from "./http/logging";
import { RouteMethods } from "./http/methods";
import { registerWire } from "./http/wire";
import { refuse } from "./http/replies";
import {
  connectionOptions,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_OPEN_RATE_LIMIT,
  limitPerClient,
  LOOPBACK_HOSTS,
  registerHostCheck,
  type ConnectionLimits,
  type RateLimit,
} from "./http/shield";
import {
  contractValidator,
  keepSentBodies,
  RefusedBody,
  type ServiceApp,
} from "./http/routeSchemas";
import { OrderKeys } from "./orders/idempotency";
import { accountRoutes } from "./routes/account";
import { authRoutes, signOutRoutes } from "./routes/auth";
import { catalogueRoutes } from "./routes/catalogue";
import { checkRoutes } from "./routes/checks";
import { controlRoutes } from "./routes/control";
import { purchaseRoutes } from "./routes/purchase";
import { recordRoutes } from "./routes/records";
import { verifyEmailRoutes } from "./routes/verifyEmail";
import { AttemptGuard } from "./security/guard";
import { seedIfFresh } from "./seed/seed";
import { createStore, type Store } from "./store";
import { settleDueOrders, Settler } from "./wallet/settlement";

/** Largest request body accepted; an order of ten items is well under 8 KiB. */
export const BODY_LIMIT_BYTES = 64 * 1024;
export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_PENDING_SETTLE_SECONDS = 60;
/** Long histories kept as JSON: 8 users of up to 10,000 rows are about 20 MB at most. */
export const HISTORY_ANSWERS: KeptAnswersOptions = { users: 8, minLength: 64 * 1024 };

export interface ServerOptions {
  /** SQLite file; ":memory:" (the default) keeps nothing after close. */
  dbFile?: string;
  tokenTtlSeconds?: number;
  /** How long a pending order waits before it settles. */
  pendingSettleSeconds?: number;
  faults?: FaultTable;
  /** Registers the /__control/ routes that tests and journeys use to set up state. */
  testControl?: boolean;
  /** Host names the service answers (any port); this machine's names by default. */
  hosts?: readonly string[];
  /** Calls without a session (sign-in, sign-up, the verification link) per client address. */
  openRateLimit?: RateLimit;
  /** Time limits of every connection. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Proxies in front whose X-Forwarded-For names the client (addresses or ranges, comma-separated). */
  trustProxy?: string;
  logger?: boolean;
  /** Where the request log goes when `logger` is on (standard output by default). */
  logStream?: { write: (line: string) => void };
  now?: () => number;
}

declare module "fastify" {
  interface FastifyInstance {
    /** The service's state, for tests and the benchmark that need to look behind the HTTP answers. */
    quillo: {
      store: Store;
      settings: Settings;
      faults: Faults;
      historyAnswers: KeptAnswers;
      startup: { seeded: boolean };
    };
  }
}

/** Builds the service. The catalogue and demo account are seeded when the instance gets ready. */
export function buildServer(options: ServerOptions = {}): ServiceApp {
  const db = openDatabase(options.dbFile ?? ":memory:");
  const store = createStore(db);
  store.attempts.forgetRunning();
  const initial = {
    settings: {
      tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
      pendingSettleSeconds: options.pendingSettleSeconds ?? DEFAULT_PENDING_SETTLE_SECONDS,
    },
    faults: options.faults ?? {},
  };
  const now = options.now ?? Date.now;
  const ctx: Context = {
    store,
    guard: new AttemptGuard(store, now),
    orderKeys: new OrderKeys(store, now),
    settings: { ...initial.settings },
    faults: new Faults(initial.faults),
    historyAnswers: new KeptAnswers(HISTORY_ANSWERS),
    now,
  };

  const app = Fastify({
    logger: options.logger
      ? {
          serializers: { req: requestForLog },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    // The start waits for its seeding however busy the machine is: a timer here fails a start
    // that is only slow, and a start that breaks fails on its own.
    pluginTimeout: 0,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    ...connectionOptions({ ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits }),
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
  }).withTypeProvider<ZodTypeProvider>();
  // Every route body is read by its schema from the wire contract.
  app.setValidatorCompiler(contractValidator);
  keepSentBodies(app);
  // JSON only: a text/plain body is refused (415) rather than read as a string.
  app.removeContentTypeParser("text/plain");
  const startup = { seeded: false };
  app.decorate("quillo", {
    store,
    settings: ctx.settings,
    faults: ctx.faults,
    historyAnswers: ctx.historyAnswers,
    startup,
  });
  app.decorateRequest("account", null);
  app.decorateRequest("sessionDigest", null);

  const settler = new Settler(store, now);
  app.addHook("onReady", async () => {
    startup.seeded = await seedIfFresh(store, ctx.now());
    settler.start();
  });
  app.addHook("onClose", async () => {
    settler.stop();
    db.close();
  });

  // Before anything else: a request for another host name gets nothing of the service.
  registerHostCheck(app, options.hosts ?? LOOPBACK_HOSTS);
  registerAnswerHeaders(app);
  registerFaults(app, ctx.faults);
  // Compression and the catalogues' ETags: after the faults (which may change an answer).
  registerWire(app);

  const methods = new RouteMethods();
  app.addHook("onRoute", (route) => methods.add(route.url, route.method));
  app.setNotFoundHandler((request, reply) => {
    const allowed = methods.allowed(request.url.split("?")[0] ?? "");
    if (allowed.length > 0) {
      reply.header("Allow", allowed.join(", "));
      const shown = allowed.filter((m) => m !== "HEAD").join(" or ");
      return refuse(reply, 405, `This endpoint answers ${shown} only, not ${request.method}`);
    }
    return refuse(reply, 404, [
      { msg: `No such endpoint: ${request.method} ${request.url}`, param: "" },
    ]);
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RefusedBody) return refuse(reply, 400, error.errors);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      if (!options.logger) console.error(error);
      return refuse(reply, 500, "The service could not complete this request");
    }
    return refuse(reply, status, clientErrorMessage(error, BODY_LIMIT_BYTES));
  });

  app.register(async (open) => {
    await limitPerClient(open, options.openRateLimit ?? DEFAULT_OPEN_RATE_LIMIT);
    authRoutes(open, ctx);
    verifyEmailRoutes(open, ctx);
  });
  app.register(async (signedIn) => {
    // Before the body is read: a caller without a session gets nothing parsed.
    signedIn.addHook("onRequest", authenticate(ctx));
    // Whatever the user asks next sees their due orders settled, wallet included.
    signedIn.addHook("onRequest", async (request) => {
      const user = accountOf(request);
      if (settleDueOrders(store, ctx.now(), user.id).length > 0)
        request.account = store.users.byId(user.id) ?? user;
    });
    accountRoutes(signedIn, ctx);
    signOutRoutes(signedIn, ctx);
    catalogueRoutes(signedIn, ctx);
    checkRoutes(signedIn, ctx);
    purchaseRoutes(signedIn, ctx);
    recordRoutes(signedIn, ctx);
  });
  if (options.testControl) {
    app.register(async (control) => controlRoutes(control, ctx, initial));
  }
  return app;
}
