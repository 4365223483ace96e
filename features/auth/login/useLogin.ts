import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { showAlert } from "@/services/alert";
import { authenticate, biometricHardware, biometricsAvailable } from "@/services/biometrics";
import { callService } from "@/services/http";
import { SessionStore } from "@/services/session";

import { keepPasswordForFingerprint } from "../shared/fingerprintPassword";
import { readLoginAnswer } from "./loginAnswer";
import { loginProblem } from "./loginChecks";

/** The login screen's fields, its busy flag, and the two ways of signing in. */
export function useLogin() {
  const router = useRouter();
  // A new screen starts with an empty password field.
  const [email, setEmailState] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  // The fingerprint login falls back to the field's text, and may run before a re-render.
  const emailRef = useRef("");
  const setEmail = useCallback((text: string) => {
    emailRef.current = text;
    setEmailState(text);
  }, []);

  const login = useCallback(
    async (typedEmail: string, typedPassword: string) => {
      Keyboard.dismiss();
      const problem = loginProblem(typedEmail, typedPassword);
      if (problem !== null) {
        showAlert("Error", problem);
        return;
      }
      setBusy(true);
      const result = await callService(
        "login",
        { email: typedEmail, password: typedPassword },
        { auth: "none" },
      );
      setBusy(false);
      const outcome = readLoginAnswer(result);
      if (outcome.kind === "refused") {
        showAlert("Error", outcome.message);
        return;
      }
      // Each save reports failure only by its result; a failed one does not stop the rest.
      await SessionStore.save("@notification", outcome.notificationJson);
      await SessionStore.save("@token", outcome.token);
      await SessionStore.save("@email", typedEmail);
      await keepPasswordForFingerprint(typedPassword);
      router.navigate("/dashboard");
    },
    [router],
  );

  const fingerprintLogin = useCallback(async () => {
    const [storedPassword, storedEmail] = await Promise.all([
      SessionStore.get("@password"),
      SessionStore.get("@email"),
    ]);
    if (!(await biometricsAvailable())) {
      showAlert("Biometric record not found \n", "Please login with your password");
      return;
    }
    if (!storedPassword) {
      showAlert("Error", "Please login to activate fingerprint for your account");
      return;
    }
    if (!(await authenticate("Login with Biometrics", "Enter Password"))) return;
    await login(storedEmail ?? emailRef.current, storedPassword);
  }, [login]);

  useEffect(() => {
    // What the person typed before the read (on a page shown before the app ran) is kept.
    SessionStore.get("@email").then((stored) => {
      if (stored !== null && emailRef.current === "") setEmail(stored);
    });
    (async () => {
      if ((await SessionStore.get("@open")) === null) await SessionStore.save("@open", "yes");
      // Without a sensor the prompt could only ever say that no fingerprint is enrolled.
      if (!(await biometricHardware())) return;
      if (await SessionStore.get("@password")) await fingerprintLogin();
    })();
    // Start-up work runs once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    email,
    setEmail,
    password,
    setPassword,
    busy,
    submit: () => login(email, password),
    fingerprintLogin,
  };
}
