import { useMemo, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { messageAnswer, readAnswer } from "@/contract";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { showAlert } from "@/services/alert";
import { tokenChecker, type ServiceResult } from "@/services/http";
import { useVisit } from "@/services/query";

import { failureText } from "../shared/failureText";
import { useStoredValue } from "../shared/useStoredValue";
import { NAME_LOADING, nameChangeProblem } from "./nameChange";
import { useNameChange } from "./queries";

export const EDIT_NAME_TOAST_MS = 2000;

/** The name field, filled with the stored name once it is read, and "Change Fullname ". */
export function useEditName() {
  const soon = useMemo(() => makeSoon(EDIT_NAME_TOAST_MS), []);
  const stored = useStoredValue("@fullname", useVisit());
  // What the user typed; until then the field shows the stored name.
  const [typed, setTyped] = useState<string | null>(null);
  const input = typed ?? (stored.isPending ? NAME_LOADING : (stored.data ?? ""));
  const change = useNameChange();
  // A refusal that said the session expired, once its alert is up.
  const [expiredAnswer, setExpiredAnswer] = useState<ServiceResult | null>(null);
  useOpenLoginWhen(expiredAnswer);

  const resetFullname = async () => {
    const problem = nameChangeProblem(input);
    if (problem !== null) {
      soon(problem);
      return;
    }
    Keyboard.dismiss();
    const result = await change.mutateAsync(input);
    if (result.ok) {
      const answer = readAnswer(messageAnswer, result.body);
      showAlert("Success", answer.ok ? answer.value.msg : undefined);
      return;
    }
    showAlert("Error", failureText(result.body));
    if (tokenChecker(result.body)) setExpiredAnswer(result);
  };

  return { input, setInput: setTyped, busy: change.isPending, resetFullname };
}
