import { useEffect, useRef, useState, type RefObject } from "react";
import { Keyboard, type TextInput } from "react-native";

import { makeSoon } from "@/components/toast";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import type { CatalogueId } from "@/services/catalogue";
import { useVisit } from "@/services/query";

import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { useRecents } from "../recents/queries";
import { phoneRecentOf, type Recent } from "../recents/recentRules";
import { isPlaceholder, PLACEHOLDER_TILES, type NetworkTile } from "../shared/catalogue";
import {
  airtimeOrder,
  checkAirtimeForm,
  detectNetwork,
  phoneDigits,
  serviceFor,
} from "./airtimeRules";
import { useAirtimeCatalogue } from "./queries";

const soon = makeSoon(4000);

/** The airtime form, its catalogue visit and its purchase flow. */
export function useAirtime(phoneField: RefObject<TextInput | null>) {
  const visit = useVisit();
  const recents = useRecents("airtime", visit);
  // A number is remembered once the service has taken an order for it.
  const flow = usePurchaseFlow({ onOrderTaken: (item) => recents.remember(phoneRecentOf(item)) });
  // A cached record is shown at once and the fresh lists wait for the next visit; without one the
  // fresh lists are shown behind the busy overlay.
  const catalogue = useAirtimeCatalogue(visit);
  useOpenLoginWhen(catalogue.expired);
  const tiles = catalogue.shown?.network ?? PLACEHOLDER_TILES;
  const services = catalogue.shown?.category ?? [];

  const [phone, setPhone] = useState("");
  const [amount, setAmount] = useState("");
  const [networkId, setNetworkId] = useState<CatalogueId | null>(null);
  const [serviceId, setServiceId] = useState<CatalogueId | null>(null);
  const [preset, setPreset] = useState<number | null>(null);

  const select = (id: CatalogueId, service: CatalogueId) => {
    setNetworkId(id);
    setServiceId(service);
  };

  /** The submit step. A tile passes its own network; everything else uses the selection. */
  const beginTransaction = (
    amountText: string,
    givenNetwork?: CatalogueId,
    givenService?: CatalogueId,
  ) => {
    const chosenNetwork = givenNetwork ?? networkId;
    const check = checkAirtimeForm({ phone, amount: amountText, networkId: chosenNetwork });
    if (!check.ok) {
      if (check.focusPhone) phoneField.current?.focus();
      soon(check.toast);
      return;
    }
    const order = airtimeOrder(phone, amountText, chosenNetwork!, givenService ?? serviceId);
    // A retry reuses this attempt's amount and reads everything else from the form as it is then.
    flow.begin({ ...order, retry: () => latestBegin.current(amountText) });
  };
  // Retries run the submit step of the latest render, which sees the form as it is then.
  const latestBegin = useRef(beginTransaction);
  useEffect(() => {
    latestBegin.current = beginTransaction;
  });

  const TextIputNumber = (text: string) => {
    const digits = phoneDigits(text);
    setPhone(digits);
    const detected = detectNetwork(digits, tiles, services);
    if (detected) select(detected.networkId, detected.serviceID);
  };

  const netWorkSelection = (tile: NetworkTile) => {
    Keyboard.dismiss();
    if (isPlaceholder(tile)) return;
    if (services.length === 0) {
      soon("Loading...");
      return;
    }
    const entry = serviceFor(services, tile.networkId);
    if (!entry) return;
    select(tile.networkId, entry.serviceID);
    beginTransaction(amount, tile.networkId, entry.serviceID);
  };

  const handlePinPadClick = (value: number) => {
    Keyboard.dismiss();
    setPreset(value);
    setAmount(String(value));
    beginTransaction(String(value));
  };

  const pay = () => {
    Keyboard.dismiss();
    beginTransaction(amount);
  };

  return {
    phone,
    amount,
    tiles,
    networkId,
    preset,
    busy: catalogue.waiting || flow.busy,
    layers: flow.layers,
    onPhoneChange: TextIputNumber,
    onAmountChange: setAmount,
    onTilePress: netWorkSelection,
    onPresetPress: handlePinPadClick,
    onPay: pay,
    recents: recents.recents,
    onRecentUse: (recent: Recent<"airtime">) => TextIputNumber(recent.details.phone),
    onRecentRemove: recents.remove,
  };
}
