/*
 * Lists the ways to fund the wallet as rows and decides what a press does by one field. A method
 * with a `route` opens that screen through the router; one without it shows a short notice and the
 * page stays. The rows come from a constant table, so the screen holds no state and loads nothing.
 */
import { useRouter, type Href } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { makeSoon } from "@/components/toast";
import { COLORS, icons, TONES, type IconKey } from "@/theme";

import { TopBar } from "../../shared/TopBar";
import { TRANSFER_METHODS } from "../transferMethods";

/**
 * Created once for the module, so renders and rows share the same function.
 */
const soon = makeSoon(2000);

/**
 * Leaving out `route` is what marks a method as not yet open; adding one is enough to make its row
 * navigate.
 */
type Method = { title: string; icon: IconKey; route?: Href };

/**
 * The transfer methods come first, in their own order. `title` is the visible text, the
 * accessibility label and the React key, so it has to be unique in this list.
 */
const METHODS: readonly Method[] = [
  ...TRANSFER_METHODS,
  { title: "Atm Funding", icon: "atm" },
  { title: "Bucket Funding", icon: "shopping" },
];

/** "/fundselection": the ways to fund the wallet; only the two transfer methods exist so far. */
export function Selection() {
  const router = useRouter();
  const choose = (method: Method) => {
    // "Auto Funding" has a route and opens "/autofunding"; "Atm Funding" has none and ends in the
    // notice.
    if (method.route) router.navigate(method.route);
    else soon("Coming Soon");
  };
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Select Payment Method" tone="main" />
      <View style={styles.list}>
        {METHODS.map((method) => (
          <Pressable
            key={method.title}
            accessibilityRole="button"
            accessibilityLabel={method.title}
            onPress={() => choose(method)}
            style={styles.row}
          >
            <View style={styles.disc}>
              <Image source={icons[method.icon]} style={styles.icon} />
            </View>
            <Text style={styles.title}>{method.title}</Text>
            <Image source={icons.chevronRight} style={styles.chevron} />
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * The disc is a circle because its radius, 22, is half of its 44 by 44 size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.card },
  list: { padding: 16, gap: 12 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 14,
    borderRadius: 12,
    backgroundColor: TONES.card,
    borderWidth: 1,
    borderColor: COLORS.gray3,
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 22, height: 22, tintColor: COLORS.maincolor },
  title: { flex: 1, marginLeft: 14, fontSize: 16, fontWeight: "600", color: COLORS.black },
  chevron: { width: 20, height: 20, tintColor: COLORS.gray },
});
