import { useEffect, useEffectEvent, useRef, useState, type RefObject } from "react";
import { Keyboard, type TextInput } from "react-native";

import { makeSoon } from "@/components/toast";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import type { CatalogueId } from "@/services/catalogue";
import { useVisit } from "@/services/query";
import { SessionStore } from "@/services/session";

import { REVISABLE } from "../flow/stages";
import type { SummaryRow } from "../flow/types";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { useRecents } from "../recents/queries";
import { phoneRecentOf, type Recent } from "../recents/recentRules";
import { isPlaceholder, PLACEHOLDER_TILES, type NetworkTile } from "../shared/catalogue";
import {
  checkDataSelection,
  dataOrder,
  detectDataNetwork,
  firstSections,
  planGiven,
  planOfNetwork,
  sameNetwork,
  sectionsFor,
  type Plan,
  type SelectedNetwork,
} from "./dataRules";
import { useDataCatalogue, useStoredPricesHidden } from "./queries";

const soon = makeSoon(4000);

const sameRows = (a: readonly SummaryRow[], b: readonly SummaryRow[]) =>
  JSON.stringify(a) === JSON.stringify(b);

function firstTile([first]: readonly NetworkTile[]): SelectedNetwork {
  return first ? { id: first.networkId, text: first.text } : {};
}

/** The data form, its catalogue visit, the price toggle and the purchase flow. */
export function useDataPurchase(phoneField: RefObject<TextInput | null>) {
  const visit = useVisit();
  const recents = useRecents("data", visit);
  // A number is remembered once the service has taken an order for it.
  const flow = usePurchaseFlow({ onOrderTaken: (item) => recents.remember(phoneRecentOf(item)) });
  const storedHidden = useStoredPricesHidden(visit);
  // A cached record is shown at once and the fresh catalogue waits for the next visit. The fresh
  // plan list is taken at once all the same, so a plan's price is the service's: the cards may
  // show the cached price, the summary and the "Pay" label never do.
  const catalogue = useDataCatalogue(visit, storedHidden.isSuccess);
  useOpenLoginWhen(catalogue.expired);
  const record = catalogue.shown;
  const tiles = record?.network ?? PLACEHOLDER_TILES;
  const packages = record?.package ?? {};
  const plans: readonly Plan[] = catalogue.fresh?.plan ?? record?.plan ?? [];

  const [phone, setPhone] = useState("");
  // The tile the user chose; until then the first tile of the record shown.
  const [chosen, setChosen] = useState<SelectedNetwork | null>(null);
  const selected = chosen ?? (record ? firstTile(record.network) : {});
  const sections =
    record === null
      ? null
      : chosen?.id !== undefined
        ? sectionsFor(packages, chosen.id)
        : firstSections(packages);
  // The last plan card tapped, under the network shown then.
  const [rememberedPlan, setRememberedPlan] = useState<unknown>("");
  const [toggledHidden, setToggledHidden] = useState<boolean | null>(null);
  const pricesHidden = toggledHidden ?? storedHidden.data === true;

  /** Shows a network's plans; a plan chosen under another network is forgotten. */
  const selectNetwork = (network: SelectedNetwork) => {
    if (!sameNetwork(network, selected)) setRememberedPlan("");
    setChosen(network);
  };

  const networkSelection = (tile: NetworkTile) => {
    Keyboard.dismiss();
    if (isPlaceholder(tile)) return;
    if (plans.length === 0) {
      soon("Fetching Data...");
      return;
    }
    selectNetwork({ id: tile.networkId, text: tile.text });
  };

  /** The number as typed; its prefix selects its network, as on the airtime screen. */
  const changePhone = (text: string) => {
    setPhone(text);
    const detected = detectDataNetwork(text, tiles);
    if (detected) selectNetwork(detected);
  };

  const priceToogle = () => {
    const hide = !pricesHidden;
    setToggledHidden(hide);
    void SessionStore.save("@dataVisibility", hide ? "hide" : "show");
  };

  // What the attempt under way was built from, so that a fresher price can rebuild it.
  const attemptInputs = useRef<{ phone: string; networkId: CatalogueId; planId: unknown } | null>(
    null,
  );

  /** The submit step: the order of the given plan, for the number and network in the form. */
  const beginTransaction = (planId: unknown) => {
    // Never one network's id with another network's plan, whatever was remembered or retried.
    const order = planOfNetwork(packages, selected.id, planId)
      ? dataOrder(phone, selected.id!, planId, plans)
      : null;
    if (!order) {
      // Another network's plan, or one the plan list lacks (a catalogue whose halves disagree).
      soon("Select data plan");
      return;
    }
    attemptInputs.current = { phone, networkId: selected.id!, planId };
    flow.begin({ ...order, retry: () => latestBegin.current(planId) });
  };

  /** An attempt not yet paid for gets the fresh price of its plan. */
  const reprice = (freshPlans: readonly Plan[]) => {
    const inputs = attemptInputs.current;
    if (inputs === null || !REVISABLE.includes(flow.stage)) return;
    const order = dataOrder(inputs.phone, inputs.networkId, inputs.planId, freshPlans);
    const { amount, data } = flow.layers.sheet;
    if (!order || (order.amountLabel === amount && sameRows(order.rows, data))) return;
    flow.revise({ ...order, retry: () => latestBegin.current(inputs.planId) });
  };

  // Retries use the latest render's submit step, which sees the form as it is then.
  const latestBegin = useRef(beginTransaction);
  useEffect(() => {
    latestBegin.current = beginTransaction;
  });

  // The refresh of a visit that shows the cached record: its plan list reprices the attempt.
  const freshPlans = catalogue.fromCache ? (catalogue.fresh?.plan ?? null) : null;
  const repriceWith = useEffectEvent(reprice);
  useEffect(() => {
    if (freshPlans !== null) repriceWith(freshPlans);
  }, [freshPlans]);

  const validatUserSelection = (planId: unknown) => {
    Keyboard.dismiss();
    if (planGiven(planId)) setRememberedPlan(planId);
    const check = checkDataSelection(phone, selected, planId);
    if (!check.ok) {
      if (check.focusPhone) phoneField.current?.focus();
      soon(check.toast);
      return;
    }
    beginTransaction(planId);
  };

  return {
    phone,
    tiles,
    sections,
    selectedId: selected.id ?? null,
    pricesHidden,
    busy: catalogue.waiting || flow.busy,
    layers: flow.layers,
    onPhoneChange: changePhone,
    onTilePress: networkSelection,
    onPlanPress: validatUserSelection,
    onPurchase: () => validatUserSelection(rememberedPlan),
    onPriceToggle: priceToogle,
    recents: recents.recents,
    onRecentUse: (recent: Recent<"data">) => changePhone(recent.details.phone),
    onRecentRemove: recents.remove,
  };
}
