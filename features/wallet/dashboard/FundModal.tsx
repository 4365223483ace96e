import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Sheet, SheetCloseButton } from "@/components/sheet";
import { COLORS, icons, TONES } from "@/theme";

import { TRANSFER_METHODS } from "../funding/transferMethods";

export type FundModalProps = {
  visible: boolean;
  /** Hides the chooser; `then` runs once it has left the screen. */
  onClose: (then?: () => void) => void;
  onClosed?: () => void;
};

/**
 * The fund-wallet chooser: a bottom sheet closed by a choice, its close icon, Escape or back. A
 * choice opens its screen once the chooser has gone.
 */
export function FundModal({ visible, onClose, onClosed }: FundModalProps) {
  const router = useRouter();
  return (
    // A tap on the backdrop leaves it open.
    <Sheet
      visible={visible}
      onClosed={onClosed}
      title="Fund Wallet"
      onRequestClose={() => onClose()}
      panelStyle={styles.sheet}
      testID="fund-modal"
    >
      <SheetCloseButton
        onPress={() => onClose()}
        tint={COLORS.black}
        size={26}
        style={styles.close}
      />
      <View style={styles.tiles}>
        {TRANSFER_METHODS.map((choice) => (
          // Named by what it shows, "GO" included.
          <Pressable
            key={choice.title}
            accessibilityRole="button"
            onPress={() => onClose(() => router.navigate(choice.route))}
            style={styles.tile}
          >
            <Image source={icons[choice.icon]} style={styles.tileIcon} />
            <Text style={styles.tileTitle}>{choice.title}</Text>
            <Text style={styles.go}>GO</Text>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * Two tiles of 47% leave 6% of the row as the gap between them. The row does not wrap, so a third
 * tile of this width would run past the edge.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 20, paddingBottom: 36 },
  close: { alignSelf: "flex-end" },
  tiles: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  tile: {
    width: "47%",
    borderRadius: 16,
    padding: 16,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "flex-start",
  },
  tileIcon: { width: 28, height: 28, tintColor: COLORS.maincolor },
  tileTitle: { marginVertical: 10, fontSize: 15, fontWeight: "bold", color: COLORS.black },
  go: {
    overflow: "hidden",
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: COLORS.maincolor,
    color: TONES.onMain,
    fontWeight: "bold",
  },
});
