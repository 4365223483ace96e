import { useEffect, useRef, useState, useSyncExternalStore } from "react";

import { showAlert } from "@/services/alert";
import { contactPickerAvailable, pickContactNumbers } from "@/services/contacts";

import { chooseContactNumber, CONTACT_TEXTS } from "./contactNumber";

export type ContactNumber = {
  /** Whether the platform has a contact picker; known after the first render (web pages are pre-rendered). */
  available: boolean;
  /** Opens the picker; the number picked goes to `fill` in local form. */
  pick: () => void;
  /** The picked contact's mobile numbers while the person chooses one of them; else null. */
  choices: string[] | null;
  choose: (number: string) => void;
  dismiss: () => void;
};

/**
 * The phone card's Contacts button: permission, the picker, the number in local form, and a
 * clear message for every way it can end without one.
 */
// Whether a picker exists does not change while the app runs.
const unchanging = () => () => {};
const noPickerWhilePrerendering = () => false;

export function useContactNumber(fill: (number: string) => void): ContactNumber {
  const available = useSyncExternalStore(
    unchanging,
    contactPickerAvailable,
    noPickerWhilePrerendering,
  );
  const [choices, setChoices] = useState<string[] | null>(null);
  const picking = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async () => {
    // One picker at a time: a second tap while it opens does nothing.
    if (picking.current) return;
    picking.current = true;
    const result = await pickContactNumbers();
    picking.current = false;
    if (!shown.current) return;
    if (result.kind === "refused") showAlert(CONTACT_TEXTS.refusedTitle, CONTACT_TEXTS.refused);
    else if (result.kind === "failed") showAlert(CONTACT_TEXTS.refusedTitle, CONTACT_TEXTS.failed);
    if (result.kind !== "picked") return;
    const choice = chooseContactNumber(result.numbers);
    if (choice.kind === "none") showAlert(CONTACT_TEXTS.noNumberTitle, CONTACT_TEXTS.noNumber);
    else if (choice.kind === "unusable") {
      showAlert(CONTACT_TEXTS.unusableTitle, CONTACT_TEXTS.unusable(choice.number));
    } else if (choice.kind === "one") fill(choice.number);
    else setChoices(choice.numbers);
  };

  return {
    available,
    pick: () => void pick(),
    choices,
    choose: (number) => {
      setChoices(null);
      fill(number);
    },
    dismiss: () => setChoices(null),
  };
}
