/*
 * Holds the state of a secret-change form and runs its submit: check the fields, call the service,
 * then store the new secret or show the refusal. A failed check ends in a toast, with nothing sent
 * and `busy` left alone.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { showAlert } from "@/services/alert";
import { callService, messageOf, tokenChecker } from "@/services/http";
import { keepPinForFingerprint } from "@/services/session";

import { keepPasswordForFingerprint } from "../shared/fingerprintPassword";
import { refusalText } from "../shared/refusal";
import {
  CHANGE_FALLBACK,
  EMPTY_SECRET_FIELDS,
  secretChangeBody,
  secretChangeProblem,
  type SecretChange,
  type SecretFields,
} from "./secretChange";

export const CHANGE_TOAST_MS = 2000;

/** Changes the password or the PIN on the service and keeps the client's copy for fingerprint use. */
export function useSecretChange(change: SecretChange) {
  const router = useRouter();
  const soon = useMemo(() => makeSoon(CHANGE_TOAST_MS), []);
  const [fields, setFields] = useState<SecretFields>(EMPTY_SECRET_FIELDS);
  const [busy, setBusy] = useState(false);

  // The updater form merges into the latest fields, so two edits before a render both survive.
  const setField = useCallback(
    (name: keyof SecretFields) => (text: string) =>
      setFields((current) => ({ ...current, [name]: text })),
    [],
  );

  const submit = useCallback(async () => {
    const problem = secretChangeProblem(change, fields);
    if (problem !== null) {
      soon(problem);
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    const result = await callService(change.endpoint, secretChangeBody(change, fields));
    if (result.ok) {
      showAlert("Success", messageOf(result.body));
      // Reached only once the service has accepted the change. `busy` stays set until the write
      // ends, so the overlay going away means the store is settled.
      if (change.storeKey === "@password") await keepPasswordForFingerprint(fields.confirmation);
      else await keepPinForFingerprint(fields.confirmation);
      setBusy(false);
      return;
    }
    setBusy(false);
    showAlert("Error", refusalText(result.body, CHANGE_FALLBACK));
    // Runs after the alert, so a rejected session shows its reason and then moves to the login
    // screen.
    if (tokenChecker(result.body)) router.navigate("/login");
  }, [change, fields, router, soon]);

  return { fields, setField, busy, submit };
}
