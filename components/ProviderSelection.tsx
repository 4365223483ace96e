import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, iconFor } from "@/theme";

import { SelectionSheet } from "./SelectionSheet";
import { DEFAULT_HEADLINE, type ProviderRow, type RowId } from "./selectionRows";

export type { ProviderRow } from "./selectionRows";

/**
 * ProviderSelection: picks a provider shown with its picture (a decoder, a distribution company).
 * - `isVisible`: shown or not; the caller hides it, in `onCancel` and in `itemSelected`.
 * - `headline`: the title; "Select Decoder" when none is given.
 * - `data`: the rows, in the order given; a row whose `icon` the registry lacks has no picture.
 * - `onCancel()`: the close icon (and the system back button).
 * - `itemSelected(icon, planId, text)`: a row was tapped.
 */
export type ProviderSelectionProps = {
  isVisible: boolean;
  headline?: string;
  data: readonly ProviderRow[];
  onCancel: () => void;
  itemSelected: (icon: string, planId: RowId, text: string) => void;
};

export function ProviderSelection({
  isVisible,
  headline = DEFAULT_HEADLINE,
  data,
  onCancel,
  itemSelected,
}: ProviderSelectionProps) {
  return (
    <SelectionSheet
      isVisible={isVisible}
      headline={headline}
      onCancel={onCancel}
      headlineSize={20}
      maxHeight={450}
    >
      <CategoryList category={data} itemSelected={itemSelected} />
    </SelectionSheet>
  );
}

function CategoryList({
  category,
  itemSelected,
}: {
  category: readonly ProviderRow[];
  itemSelected: ProviderSelectionProps["itemSelected"];
}) {
  return (
    <FlatList
      testID="selection-list"
      data={category}
      keyExtractor={(row) => String(row.id)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        const picture = iconFor(item.icon);
        return (
          <Pressable
            role="button"
            aria-label={item.text}
            onPress={() => itemSelected(item.icon, item.planId, item.text)}
            style={styles.row}
          >
            <View style={styles.pictureBox}>
              {picture ? <Image source={picture} style={styles.picture} /> : null}
            </View>
            <Text style={styles.text}>{item.text}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10, gap: 14 },
  // About a seventh of the panel's width.
  pictureBox: { width: "14%", aspectRatio: 1 },
  picture: { width: "100%", height: "100%", borderRadius: 999 },
  text: { flex: 1, fontSize: 16, fontWeight: "bold", color: COLORS.black },
});
