import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { showAlert } from "@/services/alert";
import { callService, memberOf, messageOf, tokenChecker } from "@/services/http";

import { firstUser } from "../shared/firstUser";
import { badgeColours, LOADING_COLOURS, LOADING_STATUS, type BadgeColours } from "./statusColours";

export type Badge = BadgeColours & { status: string };

const LOADING_BADGE: Badge = { status: LOADING_STATUS, ...LOADING_COLOURS };

export const EMAIL_LINK_FAILED =
  "Unable to send email verifcation link at this moment please try again later";

function nextBadge(previous: Badge, status: unknown): Badge {
  if (typeof status !== "string") return previous;
  const { statuscolor, textColor } = badgeColours(status, previous);
  return { status, statuscolor, textColor };
}

/** The two verification states, loaded once, and the e-mail verification request. */
export function useKyc() {
  const router = useRouter();
  const [bvn, setBvn] = useState<Badge>(LOADING_BADGE);
  const [email, setEmail] = useState<Badge>(LOADING_BADGE);
  const [loading, setLoading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    (async () => {
      const result = await callService("getUserDetails", {});
      const user = result.ok ? firstUser(result.body) : null;
      if (user === null) {
        if (tokenChecker(result.body)) router.navigate("/login");
        return;
      }
      setBvn((previous) => nextBadge(previous, user.bvnVerificationPro));
      setEmail((previous) => nextBadge(previous, user.emailVerification));
    })();
  }, [router]);

  const emailVerfication = async () => {
    setLoading(true);
    const result = await callService("emailVerification", {});
    setLoading(false);
    if (result.ok) {
      const message = memberOf(result.body, "message");
      showAlert("Success", typeof message === "string" ? message : undefined);
      return;
    }
    showAlert("Error", messageOf(result.body) ?? EMAIL_LINK_FAILED);
    if (tokenChecker(result.body)) router.navigate("/login");
  };

  return { bvn, email, loading, emailVerfication };
}
