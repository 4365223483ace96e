import {
  CABLE_NAME_CHECK_SERVICE_ID,
  type CableNameCheckRequest,
  type CableOrderItem,
} from "@/contract";
import type {
  CablePlanRow,
  CableProviderRow,
  CableRecord,
  CatalogueId,
} from "@/services/catalogue";
import { sameIdValue } from "@/services/catalogue/answerReading";
import { formatNaira } from "@/services/money";

import type { PreparedOrder } from "../flow/types";
import { isRecord, listOf } from "../shared/catalogue";
import { checkKeyOf } from "../shared/nameCheck";

/** The provider shown in the provider row; an id of "" means none is selected. */
export type ProviderChoice = { id: CatalogueId | ""; icon: string; text: string };

/** The package picked from the plan picker, as the picker reported it. */
export type PackageChoice = { planId: CatalogueId; text: string; amount: unknown };

/** Before any catalogue: the Startimes picture and name, with no provider selected. */
export const INITIAL_PROVIDER: ProviderChoice = { id: "", icon: "startimes", text: "Startimes" };

/** The package row before a pick (drawn in grey). */
export const NO_PACKAGE_LABEL = "Select package here ";

export const CABLE_TOASTS = {
  checkNoProvider: "select decoder",
  checkNoNumber: "enter decoder number",
  continueNoProvider: "Select Decoder",
  continueNoNumber: "Enter deccoder number",
  noPackage: "select package",
} as const;

/** The cached "cable" record as the screen uses it; malformed parts read as empty. */
export function readCableRecord(value: unknown): CableRecord {
  const packages = isRecord(value) && isRecord(value.package) ? value.package : {};
  const byProvider: Record<string, CablePlanRow[]> = {};
  for (const [decoderId, list] of Object.entries(packages)) {
    byProvider[decoderId] = Array.isArray(list) ? (list.filter(isRecord) as CablePlanRow[]) : [];
  }
  return { decoder: listOf<CableProviderRow>(value, "decoder"), package: byProvider };
}

/** The provider a record selects: its second when it has two or more, else its first, else none. */
export function defaultProvider(record: CableRecord): CableProviderRow | null {
  return record.decoder[record.decoder.length >= 2 ? 1 : 0] ?? null;
}

export const providerChoiceOf = (row: Pick<CableProviderRow, "decoderId" | "icon" | "text">) => ({
  id: row.decoderId,
  icon: row.icon,
  text: row.text,
});

/** The packages of a provider, by its id in text form; none when the record has no entry. */
export function packagesOf(record: CableRecord, decoderId: CatalogueId | ""): CablePlanRow[] {
  if (decoderId === "") return [];
  const rows = Object.prototype.hasOwnProperty.call(record.package, String(decoderId))
    ? record.package[String(decoderId)]
    : undefined;
  return rows ?? [];
}

/** The package row after a pick: the name upper-cased, "  -  ", the price in naira. */
export function packageLabel(text: string, amount: unknown): string {
  return `${text.toUpperCase()}  -  ${formatNaira(amount)}`;
}

/** The summary's "Package": the package row up to its first " - ". */
export function packageSummaryName(label: string): string {
  const cut = label.indexOf(" - ");
  return cut === -1 ? label : label.slice(0, cut);
}

/** The price of a package in a catalogue, by provider and package id; undefined when absent. */
export function priceIn(
  record: CableRecord | null,
  decoderId: CatalogueId | "",
  planId: CatalogueId,
): unknown {
  if (record === null) return undefined;
  return packagesOf(record, decoderId).find((row) => sameIdValue(row.planId, planId))?.amount;
}

/** What a decoder check is made for: the provider and the number. */
export const decoderCheckKey = (decoderId: CatalogueId | "", decoderNumber: string) =>
  checkKeyOf(decoderId, decoderNumber);

/** Why a name check cannot be made, in the check's own wording; null when it can. */
export function decoderCheckProblem(decoderId: CatalogueId | "", decoderNumber: string) {
  if (decoderId === "") return CABLE_TOASTS.checkNoProvider;
  if (decoderNumber === "") return CABLE_TOASTS.checkNoNumber;
  return null;
}

export function decoderCheckRequest(
  decoderNumber: string,
  decoderId: CatalogueId,
): CableNameCheckRequest {
  return {
    debit: "wallet",
    request: { serviceID: CABLE_NAME_CHECK_SERVICE_ID, decoderNumber, decoder: decoderId },
  };
}

export type CableForm = {
  provider: ProviderChoice;
  decoderNumber: string;
  /** The name checked for exactly this provider and number, else "". */
  decoderName: string;
  choice: PackageChoice | null;
};

export type ContinueStep =
  | { kind: "toast"; text: string }
  /** No name for this number yet: check it, and open nothing. */
  | { kind: "check" }
  | { kind: "order"; order: PreparedOrder };

/**
 * Continue's checks in order, then the order. `amount` is the price charged: the freshest the
 * screen holds for the chosen package, which may differ from the one shown when it was picked.
 */
export function continueStep(form: CableForm, amount?: unknown): ContinueStep {
  const { provider, decoderNumber, decoderName, choice } = form;
  if (provider.id === "") return { kind: "toast", text: CABLE_TOASTS.continueNoProvider };
  if (decoderNumber === "") return { kind: "toast", text: CABLE_TOASTS.continueNoNumber };
  if (decoderName === "") return { kind: "check" };
  if (choice === null) return { kind: "toast", text: CABLE_TOASTS.noPackage };

  const price = formatNaira(amount === undefined ? choice.amount : amount);
  const item: CableOrderItem = {
    decoder: provider.id,
    serviceID: choice.planId,
    decoderNumber,
    decoderName,
  };
  return {
    kind: "order",
    order: {
      item,
      rows: [
        { id: 1, key: "Decoder", value: provider.text },
        { id: 2, key: "Amount", value: price },
        { id: 3, key: "Name", value: decoderName },
        {
          id: 4,
          key: "Package",
          value: packageSummaryName(packageLabel(choice.text, choice.amount)),
        },
      ],
      amountLabel: price,
      warning: null,
    },
  };
}
