/*
 * Shows the stored profile as a card of rows, with sign-out offered both in the bar and below the
 * card. The rows, the busy flag and the sign-out action come from useSettings, and the screen
 * keeps no state. Each row is drawn by ProfileRowView, which does its own navigation, so the list
 * carries no handlers down.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Loader } from "@/components/Loader";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS, icons, MIN_TOUCH, TONES, touchTargetAround } from "@/theme";

import type { ProfileRow } from "./profileRows";
import { useSettings } from "./useSettings";

const avatar = require("@/assets/icons/avatar.webp");

/** "/settings": the stored profile, the ways to change name, password and PIN, and sign-out. */
export function Settings() {
  const { rows, busy, signOutUser } = useSettings();
  // Both sign-out controls call the same signOutUser, so a change to it affects the icon and the
  // button alike. The row label serves as the React key and so has to be unique among the rows.
  // The index comparison marks the final row: with three rows, 0 and 1 get a dividing line and 2
  // does not.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar
        title="Settings "
        tone="white"
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log out"
            onPress={signOutUser}
            style={styles.logoutButton}
          >
            <Image source={icons.logout} style={styles.logout} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={avatar} accessibilityIgnoresInvertColors style={styles.avatar} />
        <View style={styles.card}>
          {rows.map((row, index) => (
            <ProfileRowView key={row.label} row={row} last={index === rows.length - 1} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={signOutUser} style={styles.signOut}>
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      </ScrollView>
      <Loader visible={busy} />
    </SafeAreaView>
  );
}

/**
 * One label and value, with a pen button when the row can be edited.
 */
function ProfileRowView({ row, last }: { row: ProfileRow; last: boolean }) {
  const router = useRouter();
  // A row without edit is display only and gets no button. When present, edit supplies both the
  // spoken name of the pen, which has no text of its own, and the route it opens.
  const { edit } = row;
  // The testID is built from the label, so renaming a label also changes the id by which a value
  // is found.
  return (
    <View style={[styles.row, !last && styles.ruled]}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{row.label}</Text>
        <Text testID={`profile ${row.label}`} style={styles.value}>
          {row.value}
        </Text>
      </View>
      {edit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={edit.label}
          onPress={() => router.navigate(edit.href)}
          style={styles.penButton}
        >
          <Image source={icons.pen} style={styles.pen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The touch targets are given the size of the icon they surround, 24 for the log-out icon and 20
 * for the pen, so the two numbers should change together. The avatar's radius of 48 is half its 96
 * side, which makes it a circle. flex: 1 on rowText takes the free width, pushing the pen to the
 * right edge and letting a long value wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  logoutButton: touchTargetAround(24),
  logout: { width: 24, height: 24, tintColor: COLORS.red },
  content: { padding: 16, gap: 18 },
  avatar: { width: 96, height: 96, borderRadius: 48, alignSelf: "center" },
  card: {
    backgroundColor: TONES.card,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: TONES.divider },
  rowText: { flex: 1, gap: 4 },
  label: { fontWeight: "bold", fontSize: 15, color: COLORS.black },
  value: { fontSize: 15, color: COLORS.gray },
  penButton: touchTargetAround(20),
  pen: { width: 20, height: 20, tintColor: COLORS.maincolor },
  signOut: {
    borderWidth: 1,
    borderColor: TONES.danger,
    borderRadius: 10,
    padding: 14,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  signOutText: { color: TONES.danger, fontWeight: "bold" },
});
