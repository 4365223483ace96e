/*
 * Draws the login form and leaves its state and actions to `useLogin`: the hook's strings control
 * both fields, and the button and the fingerprint image call its `submit` and `fingerprintLogin`.
 * While `busy` is true the loader shows in the page's overlay, above the scrolling form. Checks,
 * alerts and the move to the dashboard happen in the hook, so no failure is handled here.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Loader } from "@/components/Loader";
import { icons } from "@/theme";

import { AuthPage } from "../shared/AuthPage";
import { Footer } from "../shared/Footer";
import { FormButton } from "../shared/FormButton";
import { FormField } from "../shared/FormField";
import { TextLink } from "../shared/TextLink";
import { useLogin } from "./useLogin";

export function Login() {
  // `submit` is rebuilt on each render around the current `email` and `password`, so the button
  // sends what the fields show. Calling the hook also starts its mount work, which may open the
  // fingerprint prompt before any tap.
  const { email, setEmail, password, setPassword, busy, submit, fingerprintLogin } = useLogin();
  return (
    <AuthPage overlay={<Loader visible={busy} />}>
      <FormField
        label="Enter Email"
        placeholder="Username"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        email
      />
      <FormField
        label="Enter Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <TextLink href="/forgot" label="Forgot Password?" alignRight />
      <FormButton label="Login" onPress={submit} />
      <View style={styles.finger}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login with fingerprint"
          onPress={fingerprintLogin}
        >
          <Image source={icons.finger} style={styles.fingerImage} />
        </Pressable>
      </View>
      <TextLink href="/signup" lead="Don't have an account?" label=" Register" />
      <Footer text="Developed By Marrowby Developers" />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  finger: { alignItems: "center", marginVertical: 20 },
  fingerImage: { width: 50, height: 50 },
});
