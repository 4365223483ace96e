import type { CatalogueId } from "@/services/catalogue";
import { sameIdValue } from "@/services/catalogue/answerReading";

/** A network tile as the catalogue records hold it; placeholders carry network id 0. */
export type NetworkTile = { id: number; text: string; networkId: CatalogueId };

/** Four blank tiles shown until a catalogue arrives. */
export const PLACEHOLDER_TILES: readonly NetworkTile[] = [1, 2, 3, 4].map((id) => ({
  id,
  text: "",
  networkId: 0,
}));

export const isPlaceholder = (tile: NetworkTile) => sameId(tile.networkId, 0);

/** Network ids compared as values, so the text "100" and the number 100 are one network. */
export const sameId = sameIdValue;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The list under `name`, keeping only its record entries; anything else reads as empty. */
export function listOf<T>(record: unknown, name: string): T[] {
  const value = isRecord(record) ? record[name] : undefined;
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
