import { QueryClient } from "@tanstack/react-query";

/**
 * The query client for this service. A screen loads what it shows once per showing: nothing is
 * repeated on its own (no retry, no reload on focus, reconnect or a later mount), and what a
 * screen loaded is dropped as soon as no screen shows it, so the next showing asks again and no
 * user's data stays in memory after it is left.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // A load starts whatever the platform says about the network; a request without an
        // answer ends in the screen's failure handling instead of waiting for a connection.
        networkMode: "always",
      },
      // An order is sent once; order submission itself repeats an unanswered one under the same
      // idempotency key. Its answer goes with the screen, as a query's does.
      mutations: { retry: false, networkMode: "always", gcTime: 0 },
    },
  });
}
