import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { chosenState } from "@/components/chosenState";
import { COLORS, iconFor, TONES } from "@/theme";

import { isPlaceholder, sameId, type NetworkTile } from "./catalogue";

export type NetworkTilesProps = {
  tiles: readonly NetworkTile[];
  selectedId: unknown;
  onPress: (tile: NetworkTile) => void;
};

/**
 * The row of network tiles, sharing the card's width: four fit a 360-point screen side by side,
 * and a name grown too wide for its tile (9MOBILE at a large font size) moves to a line of its
 * own rather than off the card. A loaded tile shows the picture registered under its lower-cased
 * name; a network without one (9MOBILE) shows its name instead of a blank tile. Placeholders
 * (network id 0) are blank until a catalogue arrives.
 */
export function NetworkTiles({ tiles, selectedId, onPress }: NetworkTilesProps) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => {
        if (isPlaceholder(tile)) {
          return (
            <Pressable
              key={tile.id}
              role="button"
              aria-label="Network not loaded yet"
              aria-disabled
              onPress={() => onPress(tile)}
              style={[styles.tile, styles.placeholder]}
            />
          );
        }
        const selected = selectedId !== null && sameId(tile.networkId, selectedId);
        const picture = iconFor(tile.text.toLowerCase());
        return (
          <Pressable
            key={tile.id}
            role="button"
            aria-label={tile.text}
            {...chosenState(selected)}
            onPress={() => onPress(tile)}
            style={[styles.tile, selected && styles.selected]}
          >
            {picture ? (
              <Image source={picture} style={styles.picture} />
            ) : (
              <Text style={styles.name}>{tile.text}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each tile as wide as its content, 64 at least, the line's rest shared out.
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: {
    flexGrow: 1,
    minWidth: 64,
    minHeight: 60,
    paddingHorizontal: 2,
    borderRadius: 10,
    backgroundColor: TONES.tile,
    borderWidth: 2,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  placeholder: { backgroundColor: "transparent" },
  selected: { borderColor: COLORS.maincolor },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 12, fontWeight: "bold", color: COLORS.black },
});
