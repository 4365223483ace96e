import type { ReactNode } from "react";
import { StyleSheet, Text, View, type DimensionValue } from "react-native";

import { COLORS, SHEET } from "@/theme";

import { HR } from "./HR";
import { Sheet, SheetHeader } from "./sheet";

export type SelectionSheetProps = {
  isVisible: boolean;
  headline: string;
  onCancel: () => void;
  /** The headline's size: larger for providers than for plans. */
  headlineSize: number;
  /** The most the panel may grow to; its list scrolls within it. */
  maxHeight: DimensionValue;
  children: ReactNode;
};

/**
 * The frame of a picker: a bottom sheet with the headline, a close icon and a rule above the list.
 * Only the close icon (and the back button) and a row lead out; a tap on the backdrop does nothing.
 */
export function SelectionSheet({
  isVisible,
  headline,
  onCancel,
  headlineSize,
  maxHeight,
  children,
}: SelectionSheetProps) {
  return (
    <Sheet
      visible={isVisible}
      title={headline}
      onRequestClose={onCancel}
      maxHeight={maxHeight}
      panelStyle={styles.panel}
    >
      <View style={styles.header}>
        <SheetHeader onClose={onCancel} closeTint={COLORS.black}>
          <Text role="heading" style={[styles.headline, { fontSize: headlineSize }]}>
            {headline}
          </Text>
        </SheetHeader>
      </View>
      <HR color={COLORS.gray3} marginVertical={12} />
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: SHEET.padding, paddingBottom: SHEET.padding },
  header: { paddingBottom: 14 },
  headline: { fontWeight: "bold", color: COLORS.black },
});
