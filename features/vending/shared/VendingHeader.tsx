import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons } from "@/theme";

export type VendingHeaderProps = {
  title: string;
  onBack: () => void;
};

/** A purchase page's header: the back chevron and the title. Where "back" leads is the screen's. */
export function VendingHeader({ title, onBack }: VendingHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable role="button" aria-label="Back" hitSlop={12} onPress={onBack}>
        <Image source={icons.chevronLeft} style={styles.back} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 14 },
  back: { width: 26, height: 26, tintColor: COLORS.black },
  title: { marginLeft: 14, fontSize: 18, fontWeight: "bold", color: COLORS.black },
});
