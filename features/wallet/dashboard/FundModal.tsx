import { useRouter } from "expo-router";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons } from "@/theme";

import { TRANSFER_METHODS } from "../funding/transferMethods";

export type FundModalProps = { visible: boolean; onClose: () => void };

const stayOpen = () => {};

/** The fund-wallet chooser: a bottom sheet closed by its close icon or by a choice. */
export function FundModal({ visible, onClose }: FundModalProps) {
  const router = useRouter();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={stayOpen}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="fund-modal">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={icons.cancel} style={styles.closeIcon} />
          </Pressable>
          <View style={styles.tiles}>
            {TRANSFER_METHODS.map((choice) => (
              <Pressable
                key={choice.title}
                accessibilityRole="button"
                accessibilityLabel={choice.title}
                onPress={() => {
                  router.navigate(choice.route);
                  onClose();
                }}
                style={styles.tile}
              >
                <Image source={icons[choice.icon]} style={styles.tileIcon} />
                <Text style={styles.tileTitle}>{choice.title}</Text>
                <Text style={styles.go}>GO</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: {
    backgroundColor: "white",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 36,
  },
  close: { alignSelf: "flex-end" },
  closeIcon: { width: 26, height: 26, tintColor: COLORS.black },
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
    color: "white",
    fontWeight: "bold",
  },
});
