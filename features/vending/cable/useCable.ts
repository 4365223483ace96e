import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { buildCableRecord, type CableRecord, type CatalogueId } from "@/services/catalogue";

import { REVISABLE } from "../flow/stages";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { fetchCatalogue, readCachedCatalogue, storeCatalogue } from "../shared/catalogueVisit";
import { checkedName, readDecoderCheck, shownCheck } from "../shared/nameCheck";
import { useNameCheck } from "../shared/useNameCheck";
import {
  continueStep,
  decoderCheckKey,
  decoderCheckProblem,
  decoderCheckRequest,
  defaultProvider,
  INITIAL_PROVIDER,
  NO_PACKAGE_LABEL,
  packageLabel,
  packagesOf,
  priceIn,
  providerChoiceOf,
  readCableRecord,
  type PackageChoice,
  type ProviderChoice,
} from "./cableRules";

const soon = makeSoon(2000);

const EMPTY: CableRecord = { decoder: [], package: {} };

export type Picker = "provider" | "package" | null;

/** The cable form, its catalogue visit, the decoder check and the purchase flow. */
export function useCable() {
  const router = useRouter();
  const flow = usePurchaseFlow();
  const names = useNameCheck("confirmCable", readDecoderCheck);

  // The record shown: the cached one when there was one, else the service's.
  const [shownRecord, setShownRecord] = useState<CableRecord>(EMPTY);
  // The service's record of this visit, whose prices are charged even while the cached one shows.
  const [fresh, setFresh] = useState<CableRecord | null>(null);
  const [provider, setProvider] = useState<ProviderChoice>(INITIAL_PROVIDER);
  const [decoderNumber, setDecoderNumber] = useState("");
  const [choice, setChoice] = useState<PackageChoice | null>(null);
  const [focused, setFocused] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);

  // One refresh per visit. A cached record stays on screen until the next visit; the fresh one is
  // stored for it, and its prices are the ones charged.
  useEffect(() => {
    let shown = true;
    const apply = (record: CableRecord) => {
      setShownRecord(record);
      const row = defaultProvider(record);
      if (row) setProvider(providerChoiceOf(row));
    };
    (async () => {
      const cached = await readCachedCatalogue("cable", readCableRecord);
      if (!shown) return;
      if (cached) apply(cached);
      const answer = await fetchCatalogue("cable", buildCableRecord);
      if (answer.kind === "fresh") {
        await storeCatalogue("cable", answer.record);
        if (!shown) return;
        if (!cached) apply(answer.record);
        setFresh(answer.record);
      }
      if (shown && answer.kind === "expired") router.navigate("/login");
    })();
    return () => {
      shown = false;
    };
  }, [router]);

  const key = decoderCheckKey(provider.id, decoderNumber);
  const display = shownCheck(names.check, key);
  const decoderName = checkedName(names.check, key);

  const validateDecoder = (number: string, decoderId: CatalogueId | "") => {
    const problem = decoderCheckProblem(decoderId, number);
    if (problem !== null) {
      soon(problem);
      return;
    }
    names.run(decoderCheckKey(decoderId, number), decoderCheckRequest(number, decoderId));
  };

  const handeleDecoderSelection = (icon: string, id: CatalogueId, text: string) => {
    setPicker(null);
    setProvider({ id, icon, text });
    setChoice(null);
    names.clear();
  };

  const handelPackageSelection = (planId: CatalogueId, text: string, amount: unknown) => {
    setChoice({ planId, text, amount });
    setPicker(null);
  };

  const changeDecoderNumber = (text: string) => {
    setDecoderNumber(text);
    // A name belongs to the number it was checked for.
    if (text !== decoderNumber) names.clear();
  };

  const freshPrice = choice ? priceIn(fresh, provider.id, choice.planId) : undefined;
  const form = { provider, decoderNumber, decoderName, choice };

  const contiuneButton = () => {
    Keyboard.dismiss();
    const step = continueStep(form, freshPrice);
    if (step.kind === "toast") soon(step.text);
    else if (step.kind === "check") validateDecoder(decoderNumber, provider.id);
    else flow.begin({ ...step.order, retry: () => latestContinue.current() });
  };
  // A retry runs Continue of the latest render, which reads the form as it is then.
  const latestContinue = useRef(contiuneButton);
  useEffect(() => {
    latestContinue.current = contiuneButton;
  });

  // The service's prices arriving while the sheet or the PIN dialog is open: the attempt takes
  // the new price, and the sheet shows it again for confirmation.
  const revised = useRef<CableRecord | null>(null);
  useEffect(() => {
    if (fresh === null || revised.current === fresh) return;
    revised.current = fresh;
    if (!REVISABLE.includes(flow.stage)) return;
    const step = continueStep(form, freshPrice);
    if (step.kind !== "order" || step.order.amountLabel === flow.layers.sheet.amount) return;
    flow.revise({ ...step.order, retry: () => latestContinue.current() });
  });

  return {
    provider,
    providers: shownRecord.decoder,
    packages: packagesOf(shownRecord, provider.id),
    decoderNumber,
    display,
    focused,
    packageText: choice ? packageLabel(choice.text, choice.amount) : NO_PACKAGE_LABEL,
    packageChosen: choice !== null,
    picker,
    busy: flow.busy,
    layers: flow.layers,
    onOpenPicker: setPicker,
    onClosePicker: () => setPicker(null),
    onProviderPick: handeleDecoderSelection,
    onPackagePick: handelPackageSelection,
    onDecoderChange: changeDecoderNumber,
    onDecoderFocus: () => setFocused(true),
    onDecoderBlur: () => {
      setFocused(false);
      // Leaving the field again asks nothing new about a number already answered for.
      if (display.kind === "hidden" || display.kind === "unchecked") {
        validateDecoder(decoderNumber, provider.id);
      }
    },
    onCheckAgain: () => validateDecoder(decoderNumber, provider.id),
    onContinue: contiuneButton,
  };
}
