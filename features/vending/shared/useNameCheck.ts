import { useMutation } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { showAlert } from "@/services/alert";
import { callService, type ServiceResult } from "@/services/http";

import { EXPIRED_MESSAGE, EXPIRED_TITLE } from "../flow/outcomeView";
import { displayOf, type KeyedCheck, type NameCheckOutcome } from "./nameCheck";

export type NameCheckEndpoint = "confirmCable" | "electrictyChecker";

/** Sends a check and resolves to the service's answer; never throws. */
export type AskService = (endpoint: NameCheckEndpoint, body: unknown) => Promise<ServiceResult>;

const askService: AskService = (endpoint, body) => callService(endpoint, body);

/** How long a check may take before the row says it could not be made. */
export const CHECK_TIME_LIMIT_MS = 20_000;

/** The answer, or no answer once `ms` have passed: a check never spins for ever. */
function withinTimeLimit(answer: Promise<ServiceResult>, ms: number): Promise<ServiceResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ServiceResult>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false }), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

export type NameCheck = {
  /** The last check and what it was made for; null when none or the form changed since. */
  check: KeyedCheck | null;
  /** Checks the holder's name for `key`; `body` is the check's request. */
  run: (key: string, body: unknown) => void;
  /** Forgets the name: the form no longer holds what it was checked for. */
  clear: () => void;
};

/**
 * A screen's name check. An answer counts only for what it was asked about: one that arrives after
 * the form changed, or after a newer check began, is dropped. An expired session says so and opens
 * the login, as an order does.
 */
export function useNameCheck(
  endpoint: NameCheckEndpoint,
  read: (result: ServiceResult) => NameCheckOutcome,
  ask: AskService = askService,
  timeLimitMs = CHECK_TIME_LIMIT_MS,
): NameCheck {
  const router = useRouter();
  // Each check is sent once, as it was asked; it resolves to the answer and never throws.
  const request = useMutation({
    mutationKey: ["nameCheck", endpoint],
    mutationFn: async (body: unknown): Promise<ServiceResult> => {
      try {
        return await withinTimeLimit(ask(endpoint, body), timeLimitMs);
      } catch {
        return { ok: false };
      }
    },
  });
  const [check, setCheck] = useState<KeyedCheck | null>(null);
  // Checks on their way, by key: leaving the field and pressing Continue ask only once.
  const asking = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = (key: string, body: unknown) => {
    setCheck({ key, display: { kind: "checking" } });
    if (asking.current.has(key)) return;
    asking.current.add(key);
    void (async () => {
      const outcome = read(await request.mutateAsync(body));
      asking.current.delete(key);
      if (!shown.current) return;
      setCheck((current) =>
        current?.key === key ? { key, display: displayOf(outcome) } : current,
      );
      if (outcome.kind === "expired") {
        showAlert(EXPIRED_TITLE, EXPIRED_MESSAGE);
        router.navigate("/login");
      }
    })();
  };

  return { check, run, clear: () => setCheck(null) };
}
