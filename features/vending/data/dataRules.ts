import type {
  CatalogueId,
  DataPlan,
  DataPlanRow,
  DataRecord,
  DataSection,
} from "@/services/catalogue";
import type { NetworkName } from "@/services/config";
import { formatNaira } from "@/services/money";

import type { PreparedOrder } from "../flow/types";
import { isRecord, listOf, sameId, type NetworkTile } from "../shared/catalogue";
import { tileForNumber, type NetworkIds } from "../shared/networkDetection";
import { networkWarning } from "../shared/networkWarning";

export type PlanRow = DataPlanRow;
export type Section = DataSection;
export type Plan = DataPlan;

export type SelectedNetwork = { id?: CatalogueId; text?: string };

export const DATA_NETWORK_NAMES: Readonly<Record<number, NetworkName>> = {
  1: "MTN",
  2: "GLO",
  3: "AIRTEL",
  4: "9MOBILE",
};

/** The data catalogue's id of each network the number prefixes recognise. */
const DATA_DETECTION: NetworkIds = { MTN: 1, GLO: 2, AIRTEL: 3, "9MOBILE": 4 };

export const HIDDEN_PRICE = "₦****";
const PHONE_LENGTH = 11;
const SHOWN_FIRST = [1, 2, 3, 4];

const has = (packages: DataRecord["package"], networkId: CatalogueId) =>
  Object.prototype.hasOwnProperty.call(packages, String(networkId));

/** The cached "data" record as the screen uses it; malformed parts read as empty. */
export function readDataRecord(value: unknown): DataRecord {
  const packages = isRecord(value) && isRecord(value.package) ? value.package : {};
  const sections: Record<string, Section[]> = {};
  for (const [networkId, list] of Object.entries(packages)) {
    if (!Array.isArray(list)) continue;
    sections[networkId] = list.filter(isRecord).map((section) => ({
      title: String(section.title ?? ""),
      data: listOf<PlanRow>(section, "data"),
    }));
  }
  return {
    network: listOf<NetworkTile>(value, "network"),
    package: sections,
    plan: listOf<Plan>(value, "plan"),
  };
}

/** The sections first shown: those of network 1, else 2, else 3, else 4; null when none has any. */
export function firstSections(packages: DataRecord["package"]): Section[] | null {
  const id = SHOWN_FIRST.find((networkId) => has(packages, networkId));
  return id === undefined ? null : (packages[String(id)] ?? null);
}

export function sectionsFor(packages: DataRecord["package"], networkId: CatalogueId) {
  return has(packages, networkId) ? (packages[String(networkId)] ?? null) : null;
}

/**
 * The network a typed number belongs to, as the airtime screen recognises it, when the loaded
 * tiles have it; null leaves the selection as it is.
 */
export function detectDataNetwork(
  phone: string,
  tiles: readonly NetworkTile[],
): Required<SelectedNetwork> | null {
  const tile = tileForNumber(phone, tiles, DATA_DETECTION);
  return tile ? { id: tile.networkId, text: tile.text } : null;
}

/** Whether two selections name one network (an empty selection names none). */
export const sameNetwork = (a: SelectedNetwork, b: SelectedNetwork) =>
  a.id !== undefined && b.id !== undefined && sameId(a.id, b.id);

/**
 * Whether the plan is one of the network's own: an order must never carry one network's id with
 * another network's plan.
 */
export function planOfNetwork(
  packages: DataRecord["package"],
  networkId: CatalogueId | undefined,
  planId: unknown,
): boolean {
  if (networkId === undefined) return false;
  const sections = sectionsFor(packages, networkId) ?? [];
  return sections.some((section) => section.data.some((plan) => plan.productId === planId));
}

/** A plan id counts as given unless it is missing or the empty text. */
export const planGiven = (planId: unknown) =>
  planId !== undefined && planId !== null && planId !== "";

export type DataCheck = { ok: false; toast: string; focusPhone: boolean } | { ok: true };

/** The selection checks, in order. The number is taken as typed: only its length is tested. */
export function checkDataSelection(
  phone: string,
  network: SelectedNetwork,
  planId: unknown,
): DataCheck {
  if (phone === "") return { ok: false, toast: "Enter Phone number", focusPhone: true };
  if (phone.length !== PHONE_LENGTH) {
    return { ok: false, toast: "Invalid phone number", focusPhone: false };
  }
  if (network.id === undefined) return { ok: false, toast: "Select Network", focusPhone: false };
  if (!planGiven(planId)) return { ok: false, toast: "Select data plan", focusPhone: false };
  return { ok: true };
}

export function priceLabel(amount: unknown, hidden: boolean): string {
  return hidden ? HIDDEN_PRICE : formatNaira(amount);
}

/** The order of a checked selection, or null when the plan list does not hold the plan. */
export function dataOrder(
  phone: string,
  networkId: CatalogueId,
  planId: unknown,
  plans: readonly Pick<Plan, "amount" | "categoryText" | "productId">[],
): PreparedOrder | null {
  const plan = plans.find((candidate) => candidate.productId === planId);
  if (!plan) return null;
  const networkName = DATA_NETWORK_NAMES[Number(networkId)] ?? "";
  const amountLabel = formatNaira(plan.amount);
  return {
    item: { beneficairy: phone, serviceID: plan.productId, network: networkId },
    rows: [
      { id: 1, key: "Network", value: networkName },
      { id: 2, key: "Product", value: String(plan.categoryText ?? "").toUpperCase() },
      { id: 3, key: "Amount", value: amountLabel },
      { id: 4, key: "Beneficiary", value: phone },
    ],
    amountLabel,
    warning: networkWarning("data", phone, networkId, networkName),
  };
}
