import * as Clipboard from "expo-clipboard";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenPrivacy } from "@/services/screenPrivacy";
import { COLORS, formStyles } from "@/theme";

import { groupedToken } from "./prepaidToken";

export type TokenRowProps = {
  /** The token's 20 digits. */
  token: string;
  /** Whether the dialog that holds the row is shown. */
  visible: boolean;
};

/**
 * The prepaid token in the success dialog, large and in groups of four as it is typed into the
 * meter, with a button that puts its digits on the clipboard. Kept out of screenshots while shown.
 */
export function TokenRow({ token, visible }: TokenRowProps) {
  useScreenPrivacy(visible);
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(token);
      setCopied(true);
    } catch (error) {
      console.log("Failed to copy the token", error);
    }
  };
  const grouped = groupedToken(token);
  return (
    <View style={styles.box} testID="prepaid-token">
      <Text style={styles.caption}>Token</Text>
      <Text style={styles.token} aria-label={`Token ${grouped}`} selectable>
        {grouped}
      </Text>
      <Pressable role="button" aria-label="Copy token" onPress={copy} style={styles.button}>
        <Text style={[formStyles.customButtonOnCancel, styles.buttonText]}>Copy token</Text>
      </Pressable>
      {copied ? <Text style={styles.copied}>Token copied</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: "100%",
    alignItems: "center",
    backgroundColor: COLORS.maincolorLight,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 6,
  },
  caption: { fontSize: 13, color: COLORS.black },
  token: {
    marginTop: 4,
    fontSize: 21,
    fontWeight: "bold",
    color: COLORS.maincolor,
    textAlign: "center",
    fontVariant: ["tabular-nums"],
  },
  button: { alignSelf: "stretch" },
  buttonText: { marginTop: 10, paddingVertical: 10 },
  copied: { marginTop: 6, fontSize: 13, color: COLORS.green },
});
