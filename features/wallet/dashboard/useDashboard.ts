import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { DEFAULT_GREETING_NAME } from "./greeting";
import { loadDashboard } from "./loadDashboard";
import { useNoticeQueue } from "./useNoticeQueue";

/** The dashboard's state and its start-up work, which runs once per dashboard. */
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
