/*
 * Draws the registration form as a view over `useSignup`, holding no state of its own. Each field
 * shows one member of `form` and writes back through a setter made by `setField`, and the button
 * runs `submit`, which checks the form and sends it. The input settings here only shape typing:
 * `maxLength` stops a PIN at four characters, but a one-digit PIN still goes out.
 */
import { Link } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { Loader } from "@/components/Loader";
import { formStyles } from "@/theme";

import { AuthPage } from "../shared/AuthPage";
import { Footer } from "../shared/Footer";
import { FormButton } from "../shared/FormButton";
import { FormField } from "../shared/FormField";
import { linkTarget, TextLink } from "../shared/TextLink";
import { useSignup } from "./useSignup";

/** "/signup": registers a new account. */
export function Login() {
  // `submit` is rebuilt whenever the form changes and sends the text it was built with, so the
  // button must get the one from this render; an older copy would send older text.
  const { form, setField, busy, submit } = useSignup();
  // The loader follows `busy`, which is up only while the request is under way. A form that fails
  // a check raises an alert and never shows it.
  return (
    <AuthPage overlay={<Loader visible={busy} />}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Sign Up
        </Text>
        <Link href="/login" accessibilityRole="link" style={[formStyles.textLink, linkTarget]}>
          Login ?
        </Link>
      </View>
      <FormField
        label="Enter fullname"
        placeholder="Fullname"
        value={form.fullName}
        onChangeText={setField("fullName")}
      />
      <FormField
        label="Enter username "
        placeholder="Username"
        value={form.username}
        onChangeText={setField("username")}
        autoCapitalize="none"
      />
      <FormField
        label="Enter email"
        placeholder="Email"
        value={form.email}
        onChangeText={setField("email")}
        email
        autoCapitalize="none"
      />
      <FormField
        label="Enter Phone number"
        placeholder="Phone number"
        value={form.phoneNumber}
        onChangeText={setField("phoneNumber")}
        keyboardType="numeric"
      />
      <FormField
        label="Enter Password"
        placeholder="Password"
        value={form.password}
        onChangeText={setField("password")}
        secureTextEntry
        autoCapitalize="none"
      />
      <FormField
        label="Enter Pin"
        placeholder="Pin"
        value={form.pin}
        onChangeText={setField("pin")}
        secureTextEntry
        keyboardType="numeric"
        maxLength={4}
      />
      <FormButton label="Sign Up" onPress={submit} />
      <TextLink href="/login" lead="Already have account " label=" Login ?" />
      <Footer text="Developed By Marrowby developers" />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 24, fontWeight: "bold" },
});
