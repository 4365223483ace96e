import { listOf, memberOf, textOf, type CatalogueId } from "./answerReading";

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
  const networks = listOf(answer, "network", []);
  const categories = listOf(answer, "category");
  return {
    network: networks.map((entry, index) => ({
      id: index + 1,
      text: textOf(memberOf(entry, "networkText")),
      networkId: memberOf(entry, "networkId") as CatalogueId,
    })),
    category: categories.map((entry, index) => ({
      id: index + 1,
      serviceID: memberOf(entry, "productId") as CatalogueId,
      network: memberOf(entry, "categoryId") as CatalogueId,
    })),
  };
}
