import { useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import {
  buildElectricityRecord,
  type CatalogueId,
  type ElectricityRecord,
} from "@/services/catalogue";
import { contactEmail } from "@/services/config";

import type { Receipt } from "../flow/usePurchaseFlow";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { fetchCatalogue, readCachedCatalogue, storeCatalogue } from "../shared/catalogueVisit";
import { checkedName, readMeterCheck, shownCheck } from "../shared/nameCheck";
import { useNameCheck } from "../shared/useNameCheck";
import {
  ELECTRICITY_TOASTS,
  firstCompany,
  INITIAL_COMPANY,
  METER_TYPE_LABELS,
  meterCheckKey,
  meterCheckProblem,
  meterCheckRequest,
  payStep,
  readElectricityRecord,
  type CompanyChoice,
  type MeterInputs,
  type MeterType,
  type MeterTypeLabel,
  type PayInputs,
} from "./electricityRules";
import { prepaidToken } from "./prepaidToken";

const soon = makeSoon(2000);

/** The token a delivered order carries, when it was a prepaid one. */
function tokenOf(receipt: Receipt | null): string | null {
  if (receipt === null || !("discoType" in receipt.item)) return null;
  if (String(receipt.item.discoType) !== "1") return null;
  return prepaidToken(receipt.server);
}

/** The electricity form, its company list, the meter check and the purchase flow. */
export function useElectricity() {
  const flow = usePurchaseFlow();
  const names = useNameCheck("electrictyChecker", readMeterCheck);

  const [company, setCompany] = useState<CompanyChoice>(INITIAL_COMPANY);
  const [companies, setCompanies] = useState<ElectricityRecord>([]);
  const [meterType, setMeterType] = useState<MeterType>("");
  const [typeLabel, setTypeLabel] = useState<MeterTypeLabel>("Prepaid");
  const [meterNumber, setMeterNumber] = useState("");
  const [focused, setFocused] = useState(false);
  const [amount, setAmount] = useState("");
  const [preset, setPreset] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  // One refresh per visit; a cached list is shown at once and the fresh one waits for the next
  // visit. Every failure leaves the screen as it is.
  useEffect(() => {
    let shown = true;
    const apply = (list: ElectricityRecord) => {
      setCompanies(list);
      const first = firstCompany(list);
      if (first) setCompany(first);
      // A type the user chose before the list came stays: the toggles show it.
      setMeterType((type) => (type === "" ? 1 : type));
    };
    (async () => {
      const cached = await readCachedCatalogue("electricity", readElectricityRecord);
      if (!shown) return;
      if (cached) apply(cached);
      const answer = await fetchCatalogue("electricity", buildElectricityRecord);
      if (answer.kind !== "fresh") return;
      if (!cached && shown) apply(answer.record);
      await storeCatalogue("electricity", answer.record);
    })();
    return () => {
      shown = false;
    };
  }, []);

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
    setCompany({ id, icon, text });
  };

  const chooseType = (type: 1 | 2) => {
    if (type !== meterType) names.clear();
    setMeterType(type);
    setTypeLabel(METER_TYPE_LABELS[type]);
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
  };
}
