import { airtimeCatalogueAnswer } from "@/contract";

import { readCatalogue, type CatalogueId } from "./answerReading";

export type AirtimeNetworkTile = { id: number; text: string; networkId: CatalogueId };
export type AirtimeServiceEntry = { id: number; serviceID: CatalogueId; network: CatalogueId };

/** The cached record "airtime". */
export type AirtimeRecord = { network: AirtimeNetworkTile[]; category: AirtimeServiceEntry[] };

/** What a failed airtime refresh leaves in the cache. */
export function emptyAirtimeRecord(): AirtimeRecord {
  return { network: [], category: [] };
}

/** Reshapes the service's airtime catalogue; fails when the answer lacks `category`. */
export function reshapeAirtimeCatalogue(answer: unknown): AirtimeRecord {
  const { network, category } = readCatalogue(airtimeCatalogueAnswer, answer);
  return {
    network: network.map(({ networkText, networkId }, index) => ({
      id: index + 1,
      text: networkText,
      networkId,
    })),
    category: category.map(({ productId, categoryId }, index) => ({
      id: index + 1,
      serviceID: productId,
      network: categoryId,
    })),
  };
}
