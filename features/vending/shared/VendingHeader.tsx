/*
 * Draws the top bar of a purchase page, with a back button wired to the shell's go-back action and
 * the title marked as a heading for screen readers.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useGoBack } from "@/features/shell/goBack";
import { COLORS, icons, touchTargetAround } from "@/theme";

/** A purchase page's header: the back chevron and the title. */
export function VendingHeader({ title }: { title: string }) {
  const goBack = useGoBack();
  return (
    <View style={styles.bar}>
      <Pressable role="button" aria-label="Back" onPress={goBack} style={styles.backButton}>
        <Image source={icons.chevronLeft} style={styles.back} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The 26 given to `touchTargetAround` is the chevron's size, so change both together. `flexShrink`
 * lets a long title give way within the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 14 },
  backButton: touchTargetAround(26),
  back: { width: 26, height: 26, tintColor: COLORS.black },
  title: { flexShrink: 1, marginLeft: 14, fontSize: 18, fontWeight: "bold", color: COLORS.black },
});
