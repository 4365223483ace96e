import { dataCatalogueAnswer, type DataCatalogueAnswer } from "@/contract";

import { CatalogueShapeError, readCatalogue, sameIdValue, type CatalogueId } from "./answerReading";

export type DataNetworkTile = { id: number; text: string; networkId: CatalogueId };

export type DataPlanRow = {
  /** Position within the section, from 1. */
  id: number;
  amount: number | string;
  description: string;
  /** The plan's name upper-cased (not the numeric group identifier). */
  categoryId: string;
  productId: CatalogueId;
  counter: string;
  /** The network's name lower-cased, e.g. "mtn". */
  network: string;
  validity: string | number;
};

export type DataSection = { title: string; data: DataPlanRow[] };

/** A plan of the service's answer, kept as received in the record's `plan`. */
export type DataPlan = DataCatalogueAnswer["plans"][number];

/** The cached record "data". */
export type DataRecord = {
  network: DataNetworkTile[];
  /** Sections by the network's `networkId`. */
  package: Record<string, DataSection[]>;
  plan: DataPlan[];
};

function planRow(plan: DataPlan, id: number, networkText: string): DataPlanRow {
  const { validity } = plan;
  return {
    id,
    amount: plan.amount,
    description: plan.categoryText as string,
    categoryId: String(plan.categoryText).toUpperCase(),
    productId: plan.productId,
    counter: plan.counter as string,
    network: networkText.toLowerCase(),
    // Missing, empty or 0.
    validity: validity ? validity : "0 days",
  };
}

/**
 * Reshapes the service's data catalogue into the "data" record. Fails, building nothing, when the
 * answer lacks `category` or `plans` or a network has no `category` entry.
 */
export function reshapeDataCatalogue(answer: unknown): DataRecord {
  const { network: networks, category, plans } = readCatalogue(dataCatalogueAnswer, answer);

  const network = networks.map(({ networkText, networkId }, index) => ({
    id: index + 1,
    text: networkText,
    networkId,
  }));

  const sectionsByNetwork: Record<string, DataSection[]> = {};
  for (const tile of network) {
    const entry = category.find((c) => sameIdValue(c.categoryId, tile.networkId));
    if (entry === undefined) {
      throw new CatalogueShapeError(
        `The data catalogue has no category for network ${tile.networkId}`,
      );
    }
    sectionsByNetwork[String(tile.networkId)] = entry.categorys.map((group) => ({
      title: group.text,
      data: plans
        .filter((plan) => plan.categoryId === group.categoryId)
        .map((plan, index) => planRow(plan, index + 1, tile.text)),
    }));
  }

  return { network, package: sectionsByNetwork, plan: plans };
}
