import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { ContactOptions } from "@/components/ContactOptions";
import { useCachedCompanyContacts } from "@/features/account/shared/queries";
import { contactEmail } from "@/services/config";
import { useVisit } from "@/services/query";
import { COLORS } from "@/theme";

import { AuthPage } from "../shared/AuthPage";
import { Footer } from "../shared/Footer";
import { FormButton } from "../shared/FormButton";
import { FormField } from "../shared/FormField";
import { TextLink } from "../shared/TextLink";
import { PASSWORD_HELP, PASSWORD_SUBJECT, passwordRequest } from "./recovery";

/**
 * "/forgot": the service has no password-reset request, so "Reset Password" says how a password
 * is reset (by the company's support) and offers its contacts, with the typed address in the
 * request. The contacts are the cached ones; signed out, nothing can ask the service for them,
 * and the build's contact address stands in for an e-mail not cached.
 */
export function Login() {
  const [email, setEmail] = useState("");
  const [helpShown, setHelpShown] = useState(false);
  const cached = useCachedCompanyContacts(useVisit());
  const contacts = { ...cached, email: cached.email ?? contactEmail };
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
      <FormButton label="Reset Password" onPress={() => setHelpShown(true)} />
      {helpShown && (
        <>
          <Text role="alert" style={styles.help}>
            {PASSWORD_HELP}
          </Text>
          <ContactOptions
            contacts={contacts}
            request={passwordRequest(email)}
            subject={PASSWORD_SUBJECT}
          />
        </>
      )}
      <TextLink href="/login" lead="Have remember password " label=" Login ?" />
      <Footer text="Developed By Marrowby Developer" />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: "bold" },
  boldLabel: { fontWeight: "bold" },
  help: { marginTop: 20, fontSize: 15, lineHeight: 22, color: COLORS.black },
});
