import {
  METER_NAME_CHECK_SERVICE_ID,
  type ElectricityOrderItem,
  type MeterNameCheckRequest,
} from "@/contract";
import type { CatalogueId, ElectricityRecord } from "@/services/catalogue";
import { formatNaira } from "@/services/money";

import type { PreparedOrder } from "../flow/types";
import { isRecord } from "../shared/catalogue";
import { checkKeyOf } from "../shared/nameCheck";

/** The company shown in the company row; an id of "" means none is selected. */
export type CompanyChoice = { id: CatalogueId | ""; icon: string; text: string };

/** 1 prepaid, 2 postpaid; "" until a company list has been applied. */
export type MeterType = 1 | 2 | "";

export const METER_TYPE_LABELS = { 1: "Prepaid", 2: "Postpaid" } as const;
export type MeterTypeLabel = (typeof METER_TYPE_LABELS)[1 | 2];

/** Before any company list: the row shows this picture and name, with no company selected. */
export const INITIAL_COMPANY: CompanyChoice = { id: "", icon: "gotv", text: "ikaja" };

/** The preset amounts (`pinPadData`), three to a row, in naira. */
export const PRESET_AMOUNTS = [1000, 1500, 2000, 2500, 3000, 5000] as const;

/** A preset key's text: "₦" and the plain numerals. */
export const presetLabel = (amount: number) => `₦${amount}`;

export const ELECTRICITY_TOASTS = {
  noMeter: "enter meter number",
  noCompany: "select meter",
  noType: "select meter type",
  noAmount: "select/enter amount",
} as const;

/** The cached "electricity" record as the screen uses it: its rows, anything else as none. */
export function readElectricityRecord(value: unknown): ElectricityRecord {
  return Array.isArray(value) ? (value.filter(isRecord) as ElectricityRecord) : [];
}

/** The company a list selects: its first, or none for an empty list. */
export function firstCompany(list: ElectricityRecord): CompanyChoice | null {
  const row = list[0];
  return row ? { id: row.planId, icon: row.icon, text: row.text } : null;
}

/** The three values a meter check is made for, and which an order is paid with. */
export type MeterInputs = {
  meterNumber: string;
  providerId: CatalogueId | "";
  meterType: MeterType;
};

/** What a meter check is made for: the company, the meter type and the number. */
export const meterCheckKey = ({ providerId, meterType, meterNumber }: MeterInputs) =>
  checkKeyOf(providerId, meterType, meterNumber);

/** Why a meter check cannot be made; null when it can. */
export function meterCheckProblem({ meterNumber, providerId, meterType }: MeterInputs) {
  if (meterNumber === "") return ELECTRICITY_TOASTS.noMeter;
  if (providerId === "") return ELECTRICITY_TOASTS.noCompany;
  if (meterType === "") return ELECTRICITY_TOASTS.noType;
  return null;
}

export function meterCheckRequest(
  meterNumber: string,
  providerId: CatalogueId,
  meterType: 1 | 2,
): MeterNameCheckRequest {
  return {
    debit: "wallet",
    request: {
      serviceID: METER_NAME_CHECK_SERVICE_ID,
      provider: providerId,
      meterNumber,
      type: meterType,
    },
  };
}

export type PayInputs = MeterInputs & { amount: string };

/** What the summary names besides the order's own values. */
export type PayLabels = {
  providerLabel: string;
  meterTypeLabel: MeterTypeLabel;
  /** The name checked for exactly these inputs, else "". */
  discoName: string;
  /** The configured contact e-mail that every order carries. */
  email: string;
};

export type PayStep =
  | { kind: "toast"; text: string }
  /** No name for this meter yet: check it, and open nothing. */
  | { kind: "check" }
  | { kind: "order"; order: PreparedOrder };

/**
 * Pay's checks in order, then the order. The amount is not held to any range: what the service
 * refuses, it refuses with its own words in the failure dialog.
 */
export function payStep(inputs: PayInputs, labels: PayLabels): PayStep {
  const problem = meterCheckProblem(inputs);
  if (problem !== null) return { kind: "toast", text: problem };
  if (inputs.amount === "") return { kind: "toast", text: ELECTRICITY_TOASTS.noAmount };
  if (labels.discoName === "") return { kind: "check" };

  const price = formatNaira(inputs.amount);
  const item: ElectricityOrderItem = {
    serviceID: inputs.providerId,
    discoType: inputs.meterType,
    discoNumber: inputs.meterNumber,
    amount: inputs.amount,
    email: labels.email,
    discoName: labels.discoName,
  };
  return {
    kind: "order",
    order: {
      item,
      rows: [
        { id: 1, key: "Provider", value: labels.providerLabel },
        { id: 2, key: "Meter Type", value: labels.meterTypeLabel },
        { id: 3, key: "Amount", value: price },
        { id: 4, key: "Meter Number", value: inputs.meterNumber },
      ],
      amountLabel: price,
      warning: null,
    },
  };
}
