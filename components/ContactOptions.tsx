import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  mailLink,
  openContactLink,
  openWhatsAppLink,
  telLink,
  whatsAppLink,
} from "@/services/links";
import { formStyles } from "@/theme";

/** The company's ways to be reached; one not known is null. */
export type Contacts = { whatsapp: string | null; email: string | null; phone: string | null };

export type ContactOptionsProps = {
  contacts: Contacts;
  /** The request written for the person: the WhatsApp message and the e-mail's text. */
  request: string;
  /** The e-mail's subject. */
  subject: string;
};

/**
 * A button for each way the company can be reached, the request ready in a WhatsApp chat or an
 * e-mail; a way that is not known has no button, so none leads nowhere.
 */
export function ContactOptions({ contacts, request, subject }: ContactOptionsProps) {
  const { whatsapp, email, phone } = contacts;
  return (
    <View testID="contact-options">
      {whatsapp !== null && (
        <ContactButton
          label={`WhatsApp ${whatsapp}`}
          onPress={() => void openWhatsAppLink(whatsAppLink(whatsapp, request))}
        />
      )}
      {email !== null && (
        <ContactButton
          label={`Email ${email}`}
          onPress={() => void openContactLink(mailLink(email, { subject, body: request }))}
        />
      )}
      {phone !== null && (
        <ContactButton
          label={`Call ${phone}`}
          onPress={() => void openContactLink(telLink(phone))}
        />
      )}
    </View>
  );
}

function ContactButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text style={[formStyles.customButtonOnCancel, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12 },
});
