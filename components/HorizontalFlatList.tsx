import * as Clipboard from "expo-clipboard";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenPrivacy } from "@/services/screenPrivacy";
import { COLORS, TONES, touchTargetAround } from "@/theme";

import { makeSoon } from "./toast";

const copyPicture = require("@/assets/icons/copy.png");

/** A bank account to fund the wallet into. */
export type BankAccountRow = { id: string | number; bank: string; number: string; name: string };

const soon = makeSoon(2000);

/** Writes the account number to the clipboard and says so. */
async function coptToClipBoard(number: string) {
  try {
    await Clipboard.setStringAsync(number);
    soon("Account number copied", number);
  } catch (error) {
    console.log("Failed to copy the account number", error);
  }
}

function AccountCard({ account }: { account: BankAccountRow }) {
  return (
    <View style={styles.card} testID="bank-card">
      <Pressable
        role="button"
        aria-label={`Copy account number ${account.number}`}
        onPress={() => coptToClipBoard(account.number)}
        style={styles.copy}
      >
        <Image source={copyPicture} style={styles.copyIcon} />
      </Pressable>
      <Text style={styles.caption}>{account.bank}</Text>
      <Text style={styles.number}>{account.number}</Text>
      <Text style={styles.caption}>{account.name}</Text>
    </View>
  );
}

/**
 * HorizontalFlatList: bank accounts as a row of cards scrolled sideways, each with a copy icon
 * that puts its number on the clipboard and says so. `BANK`: the accounts, `id` as the list key.
 */
export function HorizontalFlatList({ BANK }: { BANK: readonly BankAccountRow[] }) {
  // Account numbers are kept out of screenshots while they are shown.
  useScreenPrivacy(true);
  return (
    <FlatList
      horizontal
      data={BANK}
      keyExtractor={(account) => String(account.id)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => <AccountCard account={item} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingVertical: 4 },
  card: {
    width: 200,
    height: 150,
    backgroundColor: TONES.card,
    borderRadius: 12,
    padding: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  copy: { position: "absolute", top: 10, right: 10, ...touchTargetAround(20) },
  copyIcon: { width: 20, height: 20, tintColor: COLORS.maincolor },
  caption: { fontSize: 12, fontWeight: "bold", color: TONES.caption, textTransform: "capitalize" },
  number: { marginVertical: 6, fontSize: 22, fontWeight: "bold", color: COLORS.black },
});
