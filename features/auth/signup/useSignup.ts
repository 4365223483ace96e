/*
 * Holds the sign-up form's state and carries out its submission. `submit` stops at the first
 * failing check; otherwise it sends the form, then either shows the refusal or announces success
 * and opens the login screen.
 */
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { Keyboard } from "react-native";

import { showAlert } from "@/services/alert";
import { callService, messageOf } from "@/services/http";

import { refusalText } from "../shared/refusal";
import { EMPTY_SIGNUP_FORM, signupBody, signupProblem, type SignupForm } from "./signupChecks";

export const SIGNUP_FALLBACK = "Unknown error occured";

/** The sign-up form: it registers and leads to the login screen; nothing is stored. */
export function useSignup() {
  const router = useRouter();
  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const [busy, setBusy] = useState(false);

  // Merges into the latest state rather than a captured form, so the empty dependency list is
  // enough and quick successive edits to different fields do not undo one another.
  const setField = useCallback(
    (name: keyof SignupForm) => (text: string) =>
      setForm((current) => ({ ...current, [name]: text })),
    [],
  );

  const submit = useCallback(async () => {
    Keyboard.dismiss();
    const problem = signupProblem(form);
    if (problem !== null) {
      showAlert("Error", problem);
      return;
    }
    setBusy(true);
    const result = await callService("signup", signupBody(form), { auth: "none" });
    // Lowered before the result is examined, so both outcomes show their alert without the loader.
    setBusy(false);
    if (!result.ok) {
      showAlert("Error", refusalText(result.body, SIGNUP_FALLBACK));
      return;
    }
    showAlert("Success", messageOf(result.body));
    router.navigate("/login");
  }, [form, router]);

  return { form, setField, busy, submit };
}
