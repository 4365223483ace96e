import {
  CatalogueShapeError,
  listOf,
  memberOf,
  sameIdValue,
  textOf,
  type CatalogueId,
} from "./answerReading";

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
export type DataPlan = {
  categoryId: CatalogueId;
  amount: number | string;
  categoryText: string;
  productId: CatalogueId;
  counter: string;
  validity?: string | number;
};

/** The cached record "data". */
export type DataRecord = {
  network: DataNetworkTile[];
  /** Sections by the network's `networkId`. */
  package: Record<string, DataSection[]>;
  plan: DataPlan[];
};

function planRow(plan: unknown, id: number, networkText: string): DataPlanRow {
  const validity = memberOf(plan, "validity");
  return {
    id,
    amount: memberOf(plan, "amount") as DataPlanRow["amount"],
    description: memberOf(plan, "categoryText") as string,
    categoryId: textOf(memberOf(plan, "categoryText")).toUpperCase(),
    productId: memberOf(plan, "productId") as CatalogueId,
    counter: memberOf(plan, "counter") as string,
    network: networkText.toLowerCase(),
    // Missing, empty or 0.
    validity: validity ? (validity as DataPlanRow["validity"]) : "0 days",
  };
}

/**
 * Reshapes the service's data catalogue into the "data" record. Fails, building nothing, when the
 * answer lacks `category` or `plans` or a network has no `category` entry.
 */
export function reshapeDataCatalogue(answer: unknown): DataRecord {
  const networks = listOf(answer, "network", []);
  const categories = listOf(answer, "category");
  const plans = listOf(answer, "plans");

  const network = networks.map((entry, index) => ({
    id: index + 1,
    text: textOf(memberOf(entry, "networkText")),
    networkId: memberOf(entry, "networkId") as CatalogueId,
  }));

  const sectionsByNetwork: Record<string, DataSection[]> = {};
  for (const tile of network) {
    const entry = categories.find((c) => sameIdValue(memberOf(c, "categoryId"), tile.networkId));
    if (entry === undefined) {
      throw new CatalogueShapeError(
        `The data catalogue has no category for network ${tile.networkId}`,
      );
    }
    sectionsByNetwork[String(tile.networkId)] = listOf(entry, "categorys").map((group) => {
      const groupId = memberOf(group, "categoryId");
      return {
        title: textOf(memberOf(group, "text")),
        data: plans
          .filter((plan) => memberOf(plan, "categoryId") === groupId)
          .map((plan, index) => planRow(plan, index + 1, tile.text)),
      };
    });
  }

  return { network, package: sectionsByNetwork, plan: plans as DataPlan[] };
}
