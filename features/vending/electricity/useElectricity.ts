import { useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import type { CatalogueId } from "@/services/catalogue";
import { contactEmail } from "@/services/config";
import { useVisit } from "@/services/query";

import type { Receipt } from "../flow/usePurchaseFlow";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { useRecents } from "../recents/queries";
import { meterRecentOf, offeredRecents, type Recent } from "../recents/recentRules";
import { sameId } from "../shared/catalogue";
import { checkedName, shownCheck } from "../shared/nameCheck";
import {
  ELECTRICITY_TOASTS,
  firstCompany,
  INITIAL_COMPANY,
  METER_TYPE_LABELS,
  meterCheckKey,
  meterCheckProblem,
  meterCheckRequest,
  payStep,
  type CompanyChoice,
  type MeterInputs,
  type MeterType,
  type PayInputs,
} from "./electricityRules";
import { prepaidToken } from "./prepaidToken";
import { useElectricityCatalogue, useMeterCheck } from "./queries";

const soon = makeSoon(2000);

/** The token a delivered order carries, when it was a prepaid one. */
function tokenOf(receipt: Receipt | null): string | null {
  if (receipt === null || !("discoType" in receipt.item)) return null;
  if (String(receipt.item.discoType) !== "1") return null;
  return prepaidToken(receipt.server);
}

/** The electricity form, its company list, the meter check and the purchase flow. */
export function useElectricity() {
  const visit = useVisit();
  // A cached list shows at once and the fresh one waits for the next visit; without one, the
  // service's shows. Every failure, an expired session included, leaves the screen as it is.
  const catalogue = useElectricityCatalogue(visit);
  const companies = catalogue.shown ?? [];
  const recents = useRecents("electricity", visit);
  // A meter is remembered, with its customer's name, once the service has taken an order for it.
  const flow = usePurchaseFlow({
    onOrderTaken: (item) => recents.remember(meterRecentOf(item, companies)),
  });
  const names = useMeterCheck();

  // The company the user picked; until then the list's first.
  const [picked, setPicked] = useState<CompanyChoice | null>(null);
  const company = picked ?? firstCompany(companies) ?? INITIAL_COMPANY;
  // The type the user chose; until then prepaid once a list is shown, and none before. A type
  // chosen before the list came stays chosen: the toggles show it.
  const [chosenType, setChosenType] = useState<1 | 2 | null>(null);
  const meterType: MeterType = chosenType ?? (catalogue.shown !== null ? 1 : "");
  const typeLabel = METER_TYPE_LABELS[chosenType ?? 1];
  const [meterNumber, setMeterNumber] = useState("");
  const [focused, setFocused] = useState(false);
  const [amount, setAmount] = useState("");
  const [preset, setPreset] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const inputs: MeterInputs = { meterNumber, providerId: company.id, meterType };
  const display = shownCheck(names.check, meterCheckKey(inputs));

  const validateElectricty = (values: MeterInputs) => {
    names.clear();
    const problem = meterCheckProblem(values);
    if (problem !== null) {
      soon(problem);
      return;
    }
    const request = meterCheckRequest(
      values.meterNumber,
      values.providerId as CatalogueId,
      values.meterType as 1 | 2,
    );
    names.run(meterCheckKey(values), request);
  };

  const pay = (values: PayInputs) => {
    const step = payStep(values, {
      providerLabel: company.text,
      meterTypeLabel: values.meterType === "" ? typeLabel : METER_TYPE_LABELS[values.meterType],
      discoName: checkedName(names.check, meterCheckKey(values)),
      email: contactEmail,
    });
    if (step.kind === "toast") soon(step.text);
    else if (step.kind === "check") validateElectricty(values);
    // A retry pays again with this attempt's meter, company, type and amount.
    else flow.begin({ ...step.order, retry: () => latestPay.current(values) });
  };
  const latestPay = useRef(pay);
  useEffect(() => {
    latestPay.current = pay;
  });

  const handeleElecSelection = (icon: string, id: CatalogueId, text: string) => {
    setPickerOpen(false);
    if (id !== company.id) names.clear();
    setPicked({ id, icon, text });
  };

  const chooseType = (type: 1 | 2) => {
    if (type !== meterType) names.clear();
    setChosenType(type);
  };

  const changeMeterNumber = (text: string) => {
    if (text !== meterNumber) names.clear();
    setMeterNumber(text);
  };

  const handlePinPadClick = (value: number) => {
    Keyboard.dismiss();
    setAmount(String(value));
    setPreset(value);
    pay({ ...inputs, amount: String(value) });
  };

  /** A recent meter fills company, type and number; its customer's name is checked afresh. */
  const fillFromRecent = ({ details }: Recent<"electricity">) => {
    const row = companies.find((candidate) => sameId(candidate.planId, details.companyId));
    if (!row) return;
    Keyboard.dismiss();
    setPicked({ id: row.planId, icon: row.icon, text: row.text });
    setChosenType(details.meterType);
    setMeterNumber(details.meterNumber);
    validateElectricty({
      meterNumber: details.meterNumber,
      providerId: row.planId,
      meterType: details.meterType,
    });
  };

  const token = tokenOf(flow.receipt);

  return {
    company,
    companies,
    typeLabel,
    meterNumber,
    display,
    focused,
    amount,
    preset,
    pickerOpen,
    token,
    busy: flow.busy,
    layers: flow.layers,
    onOpenPicker: () => setPickerOpen(true),
    onClosePicker: () => setPickerOpen(false),
    onCompanyPick: handeleElecSelection,
    onPrepaid: () => chooseType(1),
    onPostpaid: () => chooseType(2),
    onMeterChange: changeMeterNumber,
    onMeterFocus: () => setFocused(true),
    onMeterBlur: () => {
      setFocused(false);
      if (meterNumber === "") soon(ELECTRICITY_TOASTS.noMeter);
      // Leaving the field again asks nothing new about a meter already answered for.
      else if (display.kind === "hidden" || display.kind === "unchecked") {
        validateElectricty(inputs);
      }
    },
    onCheckAgain: () => validateElectricty(inputs),
    onAmountChange: setAmount,
    onPresetPress: handlePinPadClick,
    onPay: () => {
      Keyboard.dismiss();
      pay({ ...inputs, amount });
    },
    recents: offeredRecents(
      "electricity",
      recents.recents,
      companies.map((row) => row.planId),
    ),
    onRecentUse: fillFromRecent,
    onRecentRemove: recents.remove,
  };
}
