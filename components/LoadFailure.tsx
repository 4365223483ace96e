import { Pressable, StyleSheet, Text, View } from "react-native";

import { OFFLINE_DETAIL, OFFLINE_TEXT, useOffline } from "@/services/network";
import { COLORS, TONES, formStyles } from "@/theme";

/** What a screen whose load failed says in place of what it could not load. */
export const LOAD_FAILED_TEXT = "Could not load this page.";

/** The second line when the device is online: the service did not answer usably. */
export const LOAD_FAILED_HINT = "Check your connection, then try again.";

export const TRY_AGAIN = "Try again";

export type LoadFailureProps = {
  /** The first line; says what could not be loaded. */
  message?: string;
  /** Asks the service again. */
  onRetry: () => void;
};

/**
 * A screen's failed load: what could not be loaded, why as far as the app knows (no connection,
 * or no usable answer), and "Try again". It stands where the loaded content would.
 */
export function LoadFailure({ message = LOAD_FAILED_TEXT, onRetry }: LoadFailureProps) {
  const offline = useOffline();
  return (
    <View style={styles.box} testID="load-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Text style={styles.hint}>
        {offline ? `${OFFLINE_TEXT}. ${OFFLINE_DETAIL}` : LOAD_FAILED_HINT}
      </Text>
      <Pressable role="button" aria-label={TRY_AGAIN} onPress={onRetry} style={styles.button}>
        <Text style={formStyles.customButton}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: TONES.card, borderRadius: 12, padding: 16, alignItems: "stretch" },
  message: { textAlign: "center", fontSize: 16, fontWeight: "600", color: COLORS.black },
  hint: { textAlign: "center", marginTop: 6, fontSize: 14, color: COLORS.gray },
  button: { alignSelf: "stretch" },
});
