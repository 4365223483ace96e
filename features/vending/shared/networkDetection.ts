import { recogniseNetwork, type NetworkName } from "@/services/config";

import { sameId, type NetworkTile } from "./catalogue";

/** A catalogue's network id for each network name: its own codes (airtime 100-103, data 1-4). */
export type NetworkIds = Readonly<Record<NetworkName, number>>;

/**
 * The loaded tile of the network that the number's first four digits belong to (`regexCheck`,
 * searched after every non-digit is taken out); null while fewer than four digits are typed,
 * for a prefix in no list, or when the loaded tiles lack that network.
 */
export function tileForNumber(
  text: string,
  tiles: readonly NetworkTile[],
  ids: NetworkIds,
): NetworkTile | null {
  const digits = text.replace(/\D/g, "");
  if (digits.length < 4) return null;
  const recognised = recogniseNetwork(digits);
  if (!recognised) return null;
  return tiles.find((tile) => sameId(tile.networkId, ids[recognised.text])) ?? null;
}
