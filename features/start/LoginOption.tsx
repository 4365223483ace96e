/*
 * Draws the welcome screen: a picture under a shade, with Login and Sign up side by side and a
 * guest button below them. The first two open their routes through the router. The guest button
 * leaves the route as it is and only raises a toast, whose two texts are exported so that the
 * tests can look for the same words.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PictureBackground } from "@/components/Picture";
import { makeSoon } from "@/components/toast";
import { COLORS, MIN_TOUCH, OVERLAY, TONES } from "@/theme";

/**
 * The bundler finds the picture by this literal, so the path cannot be put together at run time.
 */
const landing = require("@/assets/icons/quilloLanding.webp");

export const GUEST_UNAVAILABLE = "Continue without login is not available yet";
export const GUEST_HINT = "Log in, or sign up to buy airtime, data, TV and electricity.";

// Two lines to read.
const soon = makeSoon(4000);

/**
 * The screen mounts no toast host itself: the guest button's message needs one mounted elsewhere
 * in the tree, or nothing appears.
 */
export function LoginOption() {
  const router = useRouter();
  return (
    <PictureBackground source={landing} resizeMode="cover" style={styles.background}>
      <View style={styles.overlay}>
        <Text accessibilityRole="header" style={styles.title}>
          Welcome to Quillo
        </Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.navigate("/login")}
            style={[styles.button, styles.login]}
          >
            <Text style={styles.loginText}>Login</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.navigate("/signup")}
            style={[styles.button, styles.signup]}
          >
            <Text style={styles.signupText}>Sign up</Text>
          </Pressable>
        </View>
        {/* There is no signed-out area yet: the button says so. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => soon(GUEST_UNAVAILABLE, GUEST_HINT)}
          style={styles.guest}
        >
          <Text style={styles.guestText}>Continue without login</Text>
        </Pressable>
      </View>
    </PictureBackground>
  );
}

/**
 * In the row, two buttons of 40% leave 20% of the width, which "space-around" shares out as 5% on
 * either side of each. Touch sizes are minimum heights, so a button can still grow with larger
 * text.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  overlay: {
    flex: 1,
    justifyContent: "center",
    padding: 20,
    backgroundColor: OVERLAY.pictureShade,
  },
  title: {
    fontSize: 24,
    fontWeight: "bold",
    color: TONES.onMain,
    textAlign: "center",
    marginBottom: 30,
  },
  row: { flexDirection: "row", justifyContent: "space-around" },
  button: {
    width: "40%",
    minHeight: MIN_TOUCH,
    padding: 15,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  login: { backgroundColor: COLORS.maincolor },
  loginText: { color: TONES.onMain, fontWeight: "bold" },
  signup: { backgroundColor: TONES.card },
  signupText: { color: COLORS.black, fontWeight: "bold" },
  guest: {
    alignSelf: "flex-end",
    marginTop: 60,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: COLORS.maincolorLight,
  },
  guestText: { color: TONES.onMain },
});
