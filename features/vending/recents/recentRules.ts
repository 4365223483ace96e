import { catalogueId, readAnswer, type OrderItem } from "@/contract";
import { z } from "@/contract/zod";
import type { CableProviderRow, CatalogueId, ElectricityProviderRow } from "@/services/catalogue";
import { recogniseNetwork } from "@/services/config";
import type { RecentKind, RecentRow } from "@/services/recents";

import { sameId } from "../shared/catalogue";
import { checkKeyOf } from "../shared/nameCheck";

export type { RecentKind };

// What each screen remembers. Nothing here is a secret: numbers, company names and the holder's
// name the service gave for the number.
const numberText = z.string().min(1).max(32);
const nameText = z.string().max(120);

const phoneRecent = z.object({ phone: numberText });
const decoderRecent = z.object({
  decoderId: catalogueId,
  provider: nameText,
  decoderNumber: numberText,
  name: nameText,
});
const meterRecent = z.object({
  companyId: catalogueId,
  company: nameText,
  meterType: z.union([z.literal(1), z.literal(2)]),
  meterNumber: numberText,
  name: nameText,
});

export type PhoneRecent = z.output<typeof phoneRecent>;
export type DecoderRecent = z.output<typeof decoderRecent>;
export type MeterRecent = z.output<typeof meterRecent>;

export type RecentDetails = {
  airtime: PhoneRecent;
  data: PhoneRecent;
  cable: DecoderRecent;
  electricity: MeterRecent;
};

/** A remembered beneficiary of one screen, with the key it is stored and removed by. */
export type Recent<K extends RecentKind> = { target: string; details: RecentDetails[K] };

const SCHEMAS: { [K in RecentKind]: z.ZodType<RecentDetails[K]> } = {
  airtime: phoneRecent,
  data: phoneRecent,
  cable: decoderRecent,
  electricity: meterRecent,
};

/**
 * What identifies a beneficiary on its screen: the number; for a decoder its provider too; for a
 * meter its company and type too (as a name check is made for exactly these).
 */
export function targetOf<K extends RecentKind>(kind: K, details: RecentDetails[K]): string {
  if (kind === "cable") {
    const decoder = details as DecoderRecent;
    return checkKeyOf(decoder.decoderId, decoder.decoderNumber);
  }
  if (kind === "electricity") {
    const meter = details as MeterRecent;
    return checkKeyOf(meter.companyId, meter.meterType, meter.meterNumber);
  }
  return (details as PhoneRecent).phone;
}

/** The stored rows a screen can use; a row of another shape (a damaged one) is left out. */
export function readRecents<K extends RecentKind>(
  kind: K,
  rows: readonly RecentRow[],
): Recent<K>[] {
  return rows.flatMap(({ target, details }) => {
    const read = readAnswer(SCHEMAS[kind], details);
    return read.ok ? [{ target, details: read.value as RecentDetails[K] }] : [];
  });
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The number an airtime or data order went to. */
export function phoneRecentOf(item: OrderItem): PhoneRecent | null {
  if (!("beneficairy" in item)) return null;
  const phone = String(item.beneficairy);
  return phone === "" ? null : { phone };
}

/** The decoder a cable order paid for, named by its provider in the catalogue shown. */
export function decoderRecentOf(
  item: OrderItem,
  providers: readonly Pick<CableProviderRow, "decoderId" | "text">[],
): DecoderRecent | null {
  if (!("decoderNumber" in item)) return null;
  const provider = providers.find((row) => sameId(row.decoderId, item.decoder));
  return {
    decoderId: item.decoder as CatalogueId,
    provider: provider?.text ?? "",
    decoderNumber: String(item.decoderNumber),
    name: text(item.decoderName),
  };
}

/** The meter an electricity order paid for, named by its company in the list shown. */
export function meterRecentOf(
  item: OrderItem,
  companies: readonly Pick<ElectricityProviderRow, "planId" | "text">[],
): MeterRecent | null {
  if (!("discoNumber" in item)) return null;
  const meterType = Number(item.discoType);
  if (meterType !== 1 && meterType !== 2) return null;
  const company = companies.find((row) => sameId(row.planId, item.serviceID));
  return {
    companyId: item.serviceID as CatalogueId,
    company: company?.text ?? "",
    meterType,
    meterNumber: String(item.discoNumber),
    name: text(item.discoName),
  };
}

const METER_TYPES = { 1: "Prepaid", 2: "Postpaid" } as const;

/** What a recent's chip shows: the number, what it belongs to, and its accessible name. */
export type RecentView = { number: string; detail: string; label: string };

function view(number: string, parts: readonly string[]): RecentView {
  const given = parts.filter((part) => part !== "");
  return { number, detail: given.join(" · "), label: [number, ...given].join(", ") };
}

export function recentView<K extends RecentKind>(kind: K, details: RecentDetails[K]): RecentView {
  if (kind === "cable") {
    const { decoderNumber, provider, name } = details as DecoderRecent;
    return view(decoderNumber, [provider, name]);
  }
  if (kind === "electricity") {
    const { meterNumber, company, meterType, name } = details as MeterRecent;
    return view(meterNumber, [company, METER_TYPES[meterType], name]);
  }
  const { phone } = details as PhoneRecent;
  // The network as the number's prefix tells it, as the screens recognise a typed number.
  return view(phone, [recogniseNetwork(phone.replace(/\D/g, ""))?.text ?? ""]);
}

/** The recents a screen offers: a decoder or meter only while its provider is in the list shown. */
export function offeredRecents<K extends RecentKind>(
  kind: K,
  recents: readonly Recent<K>[],
  providerIds: readonly CatalogueId[],
): Recent<K>[] {
  if (kind !== "cable" && kind !== "electricity") return [...recents];
  return recents.filter(({ details }) => {
    const id =
      kind === "cable" ? (details as DecoderRecent).decoderId : (details as MeterRecent).companyId;
    return providerIds.some((providerId) => sameId(providerId, id));
  });
}
