import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { useGoBack } from "@/features/shell/goBack";

import { AuthPage } from "../shared/AuthPage";
import { Footer } from "../shared/Footer";
import { FormButton } from "../shared/FormButton";
import { FormField } from "../shared/FormField";
import { TextLink } from "../shared/TextLink";

/**
 * "/forgot": the service has no password-reset request yet, so the button only returns to the
 * previous screen and the typed address is never sent anywhere.
 */
export function Login() {
  const goBack = useGoBack();
  const [email, setEmail] = useState("");
  return (
    <AuthPage>
      <Text accessibilityRole="header" style={styles.title}>
        Reset Password
      </Text>
      <FormField
        label="Enter email"
        labelStyle={styles.boldLabel}
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        email
        autoCapitalize="none"
      />
      <FormButton label="Reset Password" onPress={goBack} />
      <TextLink href="/login" lead="Have remember password " label=" Login ?" />
      <Footer text="Developed By Marrowby Developer" />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: "bold" },
  boldLabel: { fontWeight: "bold" },
});
