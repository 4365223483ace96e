import { useRouter } from "expo-router";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Keyboard, type TextInput } from "react-native";

import { makeSoon } from "@/components/toast";
import { reshapeDataCatalogue, type CatalogueId, type DataRecord } from "@/services/catalogue";
import { SessionStore } from "@/services/session";

import { REVISABLE } from "../flow/stages";
import type { SummaryRow } from "../flow/types";
import { usePurchaseFlow } from "../flow/usePurchaseFlow";
import { isPlaceholder, PLACEHOLDER_TILES, type NetworkTile } from "../shared/catalogue";
import { fetchCatalogue, readCachedCatalogue, storeCatalogue } from "../shared/catalogueVisit";
import {
  checkDataSelection,
  dataOrder,
  firstSections,
  planGiven,
  readDataRecord,
  sectionsFor,
  type Plan,
  type Section,
  type SelectedNetwork,
} from "./dataRules";

const soon = makeSoon(4000);

const sameRows = (a: readonly SummaryRow[], b: readonly SummaryRow[]) =>
  JSON.stringify(a) === JSON.stringify(b);

const firstTile = (tiles: readonly NetworkTile[]): SelectedNetwork =>
  tiles.length > 0 ? { id: tiles[0].networkId, text: tiles[0].text } : {};

/** The data form, its catalogue visit, the price toggle and the purchase flow. */
export function useDataPurchase(phoneField: RefObject<TextInput | null>) {
  const router = useRouter();
  const flow = usePurchaseFlow();

  const [phone, setPhone] = useState("");
  const [tiles, setTiles] = useState<readonly NetworkTile[]>(PLACEHOLDER_TILES);
  const [packages, setPackages] = useState<DataRecord["package"]>({});
  const [plans, setPlans] = useState<readonly Plan[]>([]);
  const [sections, setSections] = useState<readonly Section[] | null>(null);
  const [selected, setSelected] = useState<SelectedNetwork>({});
  const [rememberedPlan, setRememberedPlan] = useState<unknown>("");
  const [pricesHidden, setPricesHidden] = useState(false);
  const [loading, setLoading] = useState(false);

  // The catalogue visit below outlives renders; it hands a late plan list to the latest one.
  const latestReprice = useRef<(freshPlans: readonly Plan[]) => void>(() => {});

  // One refresh per visit. A cached record is shown at once and the fresh catalogue waits for the
  // next visit; a cached record without networks is left alone (only the dashboard refreshes it).
  // The fresh plan list is taken at once all the same, so a plan's price is the service's: the
  // cards may show the cached price, the summary and the "Pay" label never do.
  useEffect(() => {
    let shown = true;
    const show = (record: DataRecord) => {
      setTiles(record.network);
      setPlans(record.plan);
      setPackages(record.package);
      setSections(firstSections(record.package));
      setSelected(firstTile(record.network));
    };
    (async () => {
      const visibility = await SessionStore.get("@dataVisibility");
      if (!shown) return;
      setPricesHidden(visibility === "hide");
      const cached = await readCachedCatalogue("data", readDataRecord);
      if (!shown) return;
      if (cached && cached.network.length === 0) return;
      if (cached) show(cached);
      else setLoading(true);

      const answer = await fetchCatalogue("data", reshapeDataCatalogue);
      if (answer.kind === "fresh") {
        await storeCatalogue("data", answer.record);
        if (!cached && shown) show(answer.record);
        else if (shown) latestReprice.current(answer.record.plan);
      }
      if (!shown) return;
      setLoading(false);
      if (answer.kind === "expired") router.navigate("/login");
    })();
    return () => {
      shown = false;
    };
  }, [router]);

  const networkSelection = (tile: NetworkTile) => {
    Keyboard.dismiss();
    if (isPlaceholder(tile)) return;
    if (plans.length === 0) {
      soon("Fetching Data...");
      return;
    }
    setSections(sectionsFor(packages, tile.networkId));
    setSelected({ id: tile.networkId, text: tile.text });
  };

  const priceToogle = () => {
    const hide = !pricesHidden;
    setPricesHidden(hide);
    void SessionStore.save("@dataVisibility", hide ? "hide" : "show");
  };

  // What the attempt under way was built from, so that a fresher price can rebuild it.
  const attemptInputs = useRef<{ phone: string; networkId: CatalogueId; planId: unknown } | null>(
    null,
  );

  /** The submit step: the order of the given plan, for the number and network in the form. */
  const beginTransaction = (planId: unknown) => {
    const order = dataOrder(phone, selected.id!, planId, plans);
    if (!order) {
      // The plan is not in the plan list (a catalogue whose two halves disagree).
      soon("Select data plan");
      return;
    }
    attemptInputs.current = { phone, networkId: selected.id!, planId };
    flow.begin({ ...order, retry: () => latestBegin.current(planId) });
  };

  /** Takes a fresh plan list; an attempt not yet paid for gets the fresh price of its plan. */
  const reprice = (freshPlans: readonly Plan[]) => {
    setPlans(freshPlans);
    const inputs = attemptInputs.current;
    if (inputs === null || !REVISABLE.includes(flow.stage)) return;
    const order = dataOrder(inputs.phone, inputs.networkId, inputs.planId, freshPlans);
    const { amount, data } = flow.layers.sheet;
    if (!order || (order.amountLabel === amount && sameRows(order.rows, data))) return;
    flow.revise({ ...order, retry: () => latestBegin.current(inputs.planId) });
  };

  // Retries and late catalogues use the latest render's steps, which see the form as it is then.
  const latestBegin = useRef(beginTransaction);
  useEffect(() => {
    latestBegin.current = beginTransaction;
    latestReprice.current = reprice;
  });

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
    busy: loading || flow.busy,
    layers: flow.layers,
    onPhoneChange: setPhone,
    onTilePress: networkSelection,
    onPlanPress: validatUserSelection,
    onPurchase: () => validatUserSelection(rememberedPlan),
    onPriceToggle: priceToogle,
  };
}
