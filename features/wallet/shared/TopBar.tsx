import type { ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useGoBack } from "@/features/shell/goBack";
import { COLORS, icons, TONES, touchTargetAround } from "@/theme";

export type TopBarProps = {
  title: string;
  /** "main": white text on the main colour; "white": dark text on white. */
  tone: "main" | "white";
  /** A control at the right end of the bar. */
  trailing?: ReactNode;
};

/** A page's top bar: a back chevron and the page title. */
export function TopBar({ title, tone, trailing }: TopBarProps) {
  const goBack = useGoBack();
  const main = tone === "main";
  return (
    <View style={[styles.bar, main ? styles.mainBar : styles.whiteBar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={styles.backButton}
      >
        <Image
          source={icons.chevronLeft}
          style={[styles.back, { tintColor: main ? TONES.onMain : COLORS.black }]}
        />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, main && styles.mainTitle]}>
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 14 },
  mainBar: { backgroundColor: COLORS.maincolor },
  whiteBar: { backgroundColor: TONES.card },
  backButton: touchTargetAround(26),
  back: { width: 26, height: 26 },
  // A long title wraps at a large font size rather than running off the bar.
  title: { flexShrink: 1, marginLeft: 14, fontSize: 18, fontWeight: "bold", color: COLORS.black },
  mainTitle: { color: TONES.onMain },
  trailing: { marginLeft: "auto", paddingLeft: 12 },
});
