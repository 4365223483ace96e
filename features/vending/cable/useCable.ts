import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import type { CableRecord, CatalogueId } from "@/services/catalogue";
import { useVisit } from "@/services/query";

import { REVISABLE } from "../flow/stages";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { useRecents } from "../recents/queries";
import { decoderRecentOf, offeredRecents, type Recent } from "../recents/recentRules";
import { sameId } from "../shared/catalogue";
import { checkedName, shownCheck } from "../shared/nameCheck";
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
  type PackageChoice,
  type ProviderChoice,
} from "./cableRules";
import { useCableCatalogue, useDecoderCheck } from "./queries";

const soon = makeSoon(2000);

const EMPTY: CableRecord = { decoder: [], package: {} };

export type Picker = "provider" | "package" | null;

/** The provider a record selects, else the initial row with none selected. */
function providerOf(record: CableRecord | null): ProviderChoice {
  const row = record ? defaultProvider(record) : null;
  return row ? providerChoiceOf(row) : INITIAL_PROVIDER;
}

/** The cable form, its catalogue visit, the decoder check and the purchase flow. */
export function useCable() {
  const visit = useVisit();
  // The cached record stays on screen until the next visit; without one, the service's shows.
  // The service's prices are charged either way.
  const catalogue = useCableCatalogue(visit);
  useOpenLoginWhen(catalogue.expired);
  const shownRecord = catalogue.shown ?? EMPTY;
  const fresh = catalogue.fresh;
  const recents = useRecents("cable", visit);
  // A decoder is remembered, with its holder's name, once the service has taken an order for it.
  const flow = usePurchaseFlow({
    onOrderTaken: (item) => recents.remember(decoderRecentOf(item, shownRecord.decoder)),
  });
  const names = useDecoderCheck();

  // The provider the user picked; until then the one the record shown selects.
  const [picked, setPicked] = useState<ProviderChoice | null>(null);
  const provider = picked ?? providerOf(catalogue.shown);
  const [decoderNumber, setDecoderNumber] = useState("");
  const [choice, setChoice] = useState<PackageChoice | null>(null);
  const [focused, setFocused] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);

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
    setPicked({ id, icon, text });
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

  /** A recent decoder fills provider and number; its holder's name is checked afresh. */
  const fillFromRecent = ({ details }: Recent<"cable">) => {
    const row = shownRecord.decoder.find((candidate) =>
      sameId(candidate.decoderId, details.decoderId),
    );
    if (!row) return;
    Keyboard.dismiss();
    if (!sameId(row.decoderId, provider.id)) setChoice(null);
    setPicked(providerChoiceOf(row));
    setDecoderNumber(details.decoderNumber);
    validateDecoder(details.decoderNumber, row.decoderId);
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
  const reprice = () => {
    if (!REVISABLE.includes(flow.stage)) return;
    const step = continueStep(form, freshPrice);
    if (step.kind !== "order" || step.order.amountLabel === flow.layers.sheet.amount) return;
    flow.revise({ ...step.order, retry: () => latestContinue.current() });
  };
  const repriceWith = useEffectEvent(reprice);
  const freshOfCachedVisit = catalogue.fromCache ? fresh : null;
  useEffect(() => {
    if (freshOfCachedVisit !== null) repriceWith();
  }, [freshOfCachedVisit]);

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
    recents: offeredRecents(
      "cable",
      recents.recents,
      shownRecord.decoder.map((row) => row.decoderId),
    ),
    onRecentUse: fillFromRecent,
    onRecentRemove: recents.remove,
  };
}
