import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { DEFAULT_GREETING_NAME } from "./greeting";
import { loadDashboard, refreshUserDetails } from "./loadDashboard";
import { useNoticeQueue } from "./useNoticeQueue";

/**
 * The dashboard's state and its start-up work, which runs once per dashboard. Each later return to
 * it (back from a purchase, "Home" after one) asks for the user's details again, so the balance
 * shown is the one the wallet holds.
 */
export function useDashboard() {
  const router = useRouter();
  const [name, setName] = useState(DEFAULT_GREETING_NAME);
  const [level, setLevel] = useState("...");
  const [balance, setBalance] = useState("0");
  const [fundChooserVisible, setFundChooserVisible] = useState(false);
  const notices = useNoticeQueue();
  const { DisplayNotification } = notices;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadDashboard({
      showNotices: DisplayNotification,
      showLevel: setLevel,
      showBalance: setBalance,
      showName: setName,
      goToLogin: () => router.navigate("/login"),
    }).catch(() => {
      // A failure ends the load; what is already on screen stays.
    });
  }, [DisplayNotification, router]);

  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        // The first showing is the start-up load's.
        shownBefore.current = true;
        return;
      }
      refreshUserDetails({
        showLevel: setLevel,
        showBalance: setBalance,
        showName: setName,
      }).catch(() => {
        // What is on screen stays.
      });
    }, []),
  );

  return {
    name,
    level,
    balance,
    commission: "0",
    notices,
    fundChooserVisible,
    openFundChooser: () => setFundChooserVisible(true),
    closeFundChooser: () => setFundChooserVisible(false),
  };
}
