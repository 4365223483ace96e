import type { AirtimeRecord, AirtimeServiceEntry, CatalogueId } from "@/services/catalogue";
import type { NetworkName } from "@/services/config";
import { formatNaira } from "@/services/money";

import type { PreparedOrder } from "../flow/types";
import { listOf, sameId, type NetworkTile } from "../shared/catalogue";
import { tileForNumber, type NetworkIds } from "../shared/networkDetection";
import { networkWarning } from "../shared/networkWarning";

export type AirtimeService = AirtimeServiceEntry;

export const AIRTIME_NETWORK_NAMES: Readonly<Record<number, NetworkName>> = {
  100: "MTN",
  101: "GLO",
  102: "AIRTEL",
  103: "9MOBILE",
};

const DETECTION: NetworkIds = {
  MTN: 100,
  GLO: 101,
  AIRTEL: 102,
  "9MOBILE": 103,
};

export const PRESETS = [50, 100, 150, 200, 250, 300, 350, 500, 1000] as const;

const PHONE_LENGTH = 11;

/** The cached "airtime" record as the screen uses it; a malformed record reads as empty lists. */
export function readAirtimeRecord(value: unknown): AirtimeRecord {
  return {
    network: listOf<NetworkTile>(value, "network"),
    category: listOf<AirtimeService>(value, "category"),
  };
}

/** What the phone field keeps of a typed or pasted text: its digits, at most eleven. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, PHONE_LENGTH);
}

export const serviceFor = (services: readonly AirtimeService[], networkId: CatalogueId) =>
  services.find((entry) => sameId(entry.network, networkId));

export const networkName = (networkId: CatalogueId) =>
  AIRTIME_NETWORK_NAMES[Number(networkId)] ?? "";

export type Selection = { networkId: CatalogueId; serviceID: CatalogueId };

/**
 * The network the number's prefix belongs to, when the loaded lists hold both its tile and its
 * service entry; otherwise null and the earlier selection stays.
 */
export function detectNetwork(
  digits: string,
  tiles: readonly NetworkTile[],
  services: readonly AirtimeService[],
): Selection | null {
  const tile = tileForNumber(digits, tiles, DETECTION);
  if (!tile) return null;
  const entry = serviceFor(services, tile.networkId);
  return entry ? { networkId: tile.networkId, serviceID: entry.serviceID } : null;
}

export type AirtimeForm = {
  phone: string;
  amount: string;
  /** The network given by the trigger, else the selected one; null when there is neither. */
  networkId: CatalogueId | null;
};

export type AirtimeCheck = { ok: false; toast: string; focusPhone: boolean } | { ok: true };

/** The four checks, in order; the first failure is the one reported. */
export function checkAirtimeForm({ phone, amount, networkId }: AirtimeForm): AirtimeCheck {
  if (phone === "") return { ok: false, toast: "Phone number", focusPhone: true };
  if (networkId === null) return { ok: false, toast: "Select network", focusPhone: false };
  if (amount === "") return { ok: false, toast: "Amount", focusPhone: false };
  if (phone.length !== PHONE_LENGTH) {
    return { ok: false, toast: "Invalid phone number", focusPhone: false };
  }
  return { ok: true };
}

/** The order item, summary and warning of a checked form. The amount goes as typed, a text. */
export function airtimeOrder(
  phone: string,
  amount: string,
  networkId: CatalogueId,
  serviceID: CatalogueId | null,
): PreparedOrder {
  const name = networkName(networkId);
  const amountLabel = formatNaira(amount);
  return {
    // A network is only ever selected together with its service entry, so a checked form has one.
    item: { beneficairy: phone, serviceID: serviceID as CatalogueId, network: networkId, amount },
    rows: [
      { id: 1, key: "Network", value: name },
      { id: 3, key: "Amount", value: amountLabel },
      { id: 4, key: "Beneficiary", value: phone },
    ],
    amountLabel,
    warning: networkWarning("airtime", phone, networkId, name),
  };
}
