import { FlatList, Pressable, StyleSheet, Text } from "react-native";

import { COLORS, MIN_TOUCH } from "@/theme";

import { HR } from "./HR";
import { SelectionSheet } from "./SelectionSheet";
import { DEFAULT_HEADLINE, planRowText, type PlanRow, type RowId } from "./selectionRows";

export type { PlanRow } from "./selectionRows";

/**
 * PlanSelection: picks a priced plan (a cable-TV package).
 * - `isVisible`: shown or not; the caller hides it, in `onCancel` and in `itemSelected`.
 * - `headline`: the title; "Select Decoder" when none is given.
 * - `data`: the rows, in the order given, each shown as its name, "  = " and its price in naira.
 * - `onCancel()`: the close icon (and the system back button).
 * - `itemSelected(planId, text, amount)`: a row was tapped.
 */
export type PlanSelectionProps = {
  isVisible: boolean;
  headline?: string;
  data: readonly PlanRow[];
  onCancel: () => void;
  itemSelected: (planId: RowId, text: string, amount: unknown) => void;
};

export function PlanSelection({
  isVisible,
  headline = DEFAULT_HEADLINE,
  data,
  onCancel,
  itemSelected,
}: PlanSelectionProps) {
  return (
    <SelectionSheet
      isVisible={isVisible}
      headline={headline}
      onCancel={onCancel}
      headlineSize={17}
      // No limit of its own: as tall as the screen allows, the list scrolling within.
      maxHeight="100%"
    >
      <CategoryList category={data} itemSelected={itemSelected} />
    </SelectionSheet>
  );
}

function CategoryList({
  category,
  itemSelected,
}: {
  category: readonly PlanRow[];
  itemSelected: PlanSelectionProps["itemSelected"];
}) {
  return (
    <FlatList
      testID="selection-list"
      data={category}
      keyExtractor={(row) => String(row.id)}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Rule}
      ListFooterComponent={category.length > 0 ? Rule : null}
      renderItem={({ item }) => {
        const line = planRowText(item.text, item.amount);
        return (
          <Pressable
            role="button"
            aria-label={line}
            onPress={() => itemSelected(item.planId, item.text, item.amount)}
            style={styles.row}
          >
            <Text style={styles.text}>{line}</Text>
          </Pressable>
        );
      }}
    />
  );
}

function Rule() {
  return <HR color={COLORS.gray3} />;
}

const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH, justifyContent: "center", paddingVertical: 14 },
  text: { fontSize: 15, color: COLORS.black },
});
