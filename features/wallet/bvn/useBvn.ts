import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { showAlert } from "@/services/alert";
import { callService, memberOf, messageOf, tokenChecker } from "@/services/http";

import { fundingKeys } from "../funding/queries";
import { checkBvnForm, typedDateOfBirth } from "./bvnChecks";

const soon = makeSoon(2000);

export const BVN_FAILED = "Unable to verify your bvn at this moment please try again later";

/** The BVN form: its two inputs, the checks and the submission. */
export function useBvn() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // Opened from automatic funding, the form goes back there, which then shows the new accounts.
  const fromAutoFunding = useLocalSearchParams<{ then?: string }>().then === "/autofunding";
  const [dob, setDob] = useState("");
  const [bvn, setBvn] = useState("");
  const [loading, setLoading] = useState(false);

  const validateBvn = async () => {
    const check = checkBvnForm(dob, bvn);
    if (!check.ok) {
      soon(check.text1, check.text2);
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    const result = await callService("bvnUpdate", check.body);
    setLoading(false);
    if (result.ok) {
      const message = memberOf(result.body, "message");
      showAlert("Success", typeof message === "string" ? message : undefined);
      if (fromAutoFunding) {
        void queryClient.invalidateQueries({ queryKey: fundingKeys.endpoint("autofunding") });
        router.dismissTo("/autofunding");
        return;
      }
      // Back to the "/kyc" below this screen rather than a second one on top of it.
      router.dismissTo("/kyc");
      return;
    }
    showAlert("Error", messageOf(result.body) ?? BVN_FAILED);
    if (tokenChecker(result.body)) router.navigate("/login");
  };

  // A number pad has no "-": the digits take the dated form as they are typed.
  const typeDob = (text: string) => setDob(typedDateOfBirth(text));

  return { dob, setDob: typeDob, bvn, setBvn, loading, validateBvn };
}
