import { Image, Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { chosenState } from "@/components/chosenState";
import { COLORS, iconFor, TONES } from "@/theme";

import { isPlaceholder, sameId, type NetworkTile } from "./catalogue";

export type NetworkTilesProps = {
  tiles: readonly NetworkTile[];
  selectedId: unknown;
  onPress: (tile: NetworkTile) => void;
};

/**
 * The horizontal row of network tiles. A loaded tile shows the picture registered under its
 * lower-cased name; a network without one (9MOBILE) shows its name instead of a blank tile.
 * Placeholders (network id 0) are narrow and blank until a catalogue arrives.
 */
export function NetworkTiles({ tiles, selectedId, onPress }: NetworkTilesProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 60,
    marginRight: 10,
    borderRadius: 10,
    backgroundColor: TONES.tile,
    borderWidth: 2,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  placeholder: { width: 24, backgroundColor: "transparent" },
  selected: { borderColor: COLORS.maincolor },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 12, fontWeight: "bold", color: COLORS.black },
});
