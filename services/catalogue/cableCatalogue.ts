import { cableCatalogueAnswer } from "@/contract";

import { readCatalogue, type CatalogueId } from "./answerReading";

/** A provider row as the provider picker shows it. */
export type CableProviderRow = {
  id: number;
  decoderId: CatalogueId;
  text: string;
  /** Icon registry key: the provider's name lower-cased. */
  icon: string;
  /** The `decoderId` again: the picker reports it as the row's id. */
  planId: CatalogueId;
};

/** A package row as the plan picker shows it. */
export type CablePlanRow = {
  id: number;
  planId: CatalogueId;
  text: string;
  amount: number | string;
};

/** The cached record "cable". */
export type CableRecord = {
  decoder: CableProviderRow[];
  /** Package rows by the provider's `decoderId` as text. */
  package: Record<string, CablePlanRow[]>;
};

/**
 * Builds the "cable" record from the service's cable catalogue. A package belongs to the provider
 * whose `decoderId` equals its `categoryId` in type and value; one that matches none is dropped.
 * Fails when the answer lacks `decoder` or `plans`.
 */
export function buildCableRecord(answer: unknown): CableRecord {
  const { decoder: decoders, plans } = readCatalogue(cableCatalogueAnswer, answer);

  const decoder = decoders.map(({ decoderId, decoderText: text }, index) => ({
    id: index + 1,
    decoderId,
    text,
    icon: text.toLowerCase(),
    planId: decoderId,
  }));

  const packages: Record<string, CablePlanRow[]> = {};
  for (const provider of decoder) {
    packages[String(provider.decoderId)] = plans
      .filter((plan) => plan.categoryId === provider.decoderId)
      .map((plan, index) => ({
        id: index + 1,
        planId: plan.planID,
        text: plan.planText,
        amount: plan.amount,
      }));
  }
  return { decoder, package: packages };
}
