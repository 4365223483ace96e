import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { authenticate, biometricsAvailable } from "@/services/biometrics";
import { useScreenPrivacy } from "@/services/screenPrivacy";
import { SessionStore } from "@/services/session";
import { COLORS, formStyles, icons, MIN_TOUCH, SHEET, TONES, touchTargetAround } from "@/theme";

import { ContactOptions, type Contacts } from "./ContactOptions";
import { Sheet, SheetHeader } from "./sheet";

/**
 * PinModal: collects the four-digit payment PIN on its own keypad, or the saved PIN after a fingerprint.
 * - `visible`: shown or not. The owner keeps the dialog mounted while its screen is shown; hiding it
 *   keeps the typed digits and the message.
 * - `onClose()`: the owner hides the dialog. Called by the close icon (and the system back button),
 *   and after every accepted PIN.
 * - `onAuthenticate(true, pin)`: an accepted PIN, four digit characters from the keypad or the saved
 *   "@pin" as stored. Called before `onClose`.
 * - `recoveryContacts`: the company's contacts, offered by "Forgot Pin ?" (its support resets a
 *   forgotten PIN); the keypad comes back with "Back to PIN", and whenever the dialog shows again.
 * The dialog checks nothing against the service; the digits are only ever drawn masked.
 */
export type PinModalProps = {
  visible: boolean;
  onClose: () => void;
  onAuthenticate: (authenticated: true, pin: string) => void;
  recoveryContacts?: Contacts;
};

export const PIN_HELP =
  "A forgotten PIN is reset by our support team: contact us and we will help you set a new one.";
export const PIN_REQUEST = "Hello, I forgot my transaction PIN. Please help me reset it.";
const PIN_SUBJECT = "Transaction PIN reset";
const NO_CONTACTS: Contacts = { whatsapp: null, email: null, phone: null };

const TITLE = "Enter PIN";
/**
 * Sets the typing cap, the number of boxes and the length that submit accepts. The message below
 * spells out its own 4 and has to change along with it.
 */
const PIN_LENGTH = 4;
const INVALID_PIN = "Invalid PIN, Please enter a 4-digit PIN";
const NO_SAVED_PIN = "Unable to Authenticate user";
const NO_SAVED_PIN_MS = 1500;
/**
 * "0" is missing here because it sits in the last row, between Delete and Submit. The digits are
 * strings, so they can be joined without losing leading zeros.
 */
const KEY_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

export function PinModal({
  visible,
  onClose,
  onAuthenticate,
  recoveryContacts = NO_CONTACTS,
}: PinModalProps) {
  const [pin, setPin] = useState("");
  const [message, setMessage] = useState("");
  const [messageVisible, setMessageVisible] = useState(false);
  const [recovering, setRecovering] = useState(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useScreenPrivacy(visible);

  // Shown again, the dialog is there to take the PIN.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setRecovering(false);
  }

  useEffect(
    () => () => {
      if (messageTimer.current) clearTimeout(messageTimer.current);
    },
    [],
  );

  const handleKeyPress = (digit: string) => {
    setPin((entered) => (entered.length < PIN_LENGTH ? entered + digit : entered));
  };

  const handleDelete = () => {
    setPin((entered) => entered.slice(0, -1));
  };

  const handlePinSubmit = () => {
    if (pin.length === PIN_LENGTH) {
      onAuthenticate(true, pin);
      setPin("");
      onClose();
      return;
    }
    // Stays shown; only a failed fingerprint attempt's timer hides the line.
    setMessage(INVALID_PIN);
    setMessageVisible(true);
  };

  const handleFingerprintAuth = async () => {
    if (!(await biometricsAvailable())) return;
    if (!(await authenticate("Pay With Finger print"))) return;
    const savedPin = await SessionStore.get("@pin");
    if (savedPin) {
      onAuthenticate(true, savedPin);
      onClose();
      setPin("");
      return;
    }
    setMessage(NO_SAVED_PIN);
    setMessageVisible(true);
    if (messageTimer.current) clearTimeout(messageTimer.current);
    messageTimer.current = setTimeout(() => {
      messageTimer.current = null;
      setMessageVisible(false);
      setMessage("");
    }, NO_SAVED_PIN_MS);
  };

  return (
    <Sheet
      visible={visible}
      title={TITLE}
      onRequestClose={onClose}
      panelStyle={styles.panel}
      testID="pin-modal"
    >
      <SheetHeader onClose={onClose} closeTint={COLORS.maincolor}>
        <Text style={styles.title}>{TITLE}</Text>
      </SheetHeader>

      <View
        style={styles.boxes}
        accessible
        role="img"
        aria-label={`PIN, ${pin.length} of ${PIN_LENGTH} digits entered`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => {
          const filled = index < pin.length;
          return (
            <View key={index} style={[styles.box, filled && styles.boxFilled]}>
              <Text style={styles.mask}>{filled ? "•" : ""}</Text>
            </View>
          );
        })}
      </View>

      {messageVisible ? (
        <Text style={formStyles.textDanger} role="alert">
          {message}
        </Text>
      ) : null}
      {recovering ? (
        <View style={styles.recovery}>
          <Text role="alert" style={styles.recoveryText}>
            {PIN_HELP}
          </Text>
          <ContactOptions contacts={recoveryContacts} request={PIN_REQUEST} subject={PIN_SUBJECT} />
          <Pressable role="button" aria-label="Back to PIN" onPress={() => setRecovering(false)}>
            <Text style={[formStyles.customButton, styles.back]}>Back to PIN</Text>
          </Pressable>
        </View>
      ) : (
        <Keypad
          onForgotPin={() => setRecovering(true)}
          onDigit={handleKeyPress}
          onDelete={handleDelete}
          onSubmit={handlePinSubmit}
          onFingerprint={handleFingerprintAuth}
        />
      )}
    </Sheet>
  );
}

type KeypadProps = {
  onForgotPin: () => void;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onSubmit: () => void;
  onFingerprint: () => void;
};

/** "Forgot Pin ?", the keys and the fingerprint button. */
function Keypad({ onForgotPin, onDigit, onDelete, onSubmit, onFingerprint }: KeypadProps) {
  return (
    <>
      <Pressable
        role="button"
        aria-label="Forgot Pin ?"
        onPress={onForgotPin}
        style={styles.forgot}
      >
        <Text style={[formStyles.textLink, styles.forgotText]}>Forgot Pin ?</Text>
      </Pressable>

      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row.join("")} style={styles.keyRow}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={onDigit} />
            ))}
          </View>
        ))}
        <View style={styles.keyRow}>
          <Pressable role="button" aria-label="Delete" onPress={onDelete} style={styles.key}>
            <Image source={icons.delet} style={[styles.keyIcon, { tintColor: TONES.icon }]} />
          </Pressable>
          <DigitKey digit="0" onPress={onDigit} />
          <Pressable role="button" aria-label="Submit PIN" onPress={onSubmit} style={styles.key}>
            <Image source={icons.send} style={[styles.keyIcon, { tintColor: COLORS.maincolor }]} />
          </Pressable>
        </View>
      </View>

      <Pressable
        role="button"
        aria-label="Pay with fingerprint"
        onPress={onFingerprint}
        style={styles.fingerprint}
      >
        <Image source={icons.finger} style={styles.fingerprintIcon} />
      </Pressable>
    </>
  );
}

/**
 * Declared outside PinModal so that its identity is the same in each render; defined inside, the
 * keys would be remounted whenever a digit is typed.
 */
function DigitKey({ digit, onPress }: { digit: string; onPress: (digit: string) => void }) {
  return (
    <Pressable role="button" aria-label={digit} onPress={() => onPress(digit)} style={styles.key}>
      <Text style={styles.keyText}>{digit}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: SHEET.padding },
  title: { fontSize: 18, fontWeight: "bold", color: COLORS.black },
  boxes: { flexDirection: "row", justifyContent: "center", gap: 12, marginTop: 20 },
  box: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: COLORS.gray3,
    borderRadius: 5,
    backgroundColor: TONES.panel,
    alignItems: "center",
    justifyContent: "center",
  },
  boxFilled: { backgroundColor: COLORS.maincolor },
  mask: { color: TONES.onDark, fontSize: 20 },
  keypad: { marginTop: 10, gap: 12 },
  keyRow: { flexDirection: "row", justifyContent: "space-evenly" },
  key: {
    width: 100,
    height: 50,
    borderRadius: 15,
    backgroundColor: TONES.key,
    alignItems: "center",
    justifyContent: "center",
  },
  keyText: { fontSize: 20, color: COLORS.black },
  keyIcon: { width: 24, height: 24 },
  fingerprint: { alignSelf: "center", ...touchTargetAround(40, 40, { top: 20 }) },
  fingerprintIcon: { width: 40, height: 40, tintColor: COLORS.maincolor },
  // The link's 48-high box takes the room its text and margins took.
  forgot: {
    alignSelf: "flex-start",
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    marginVertical: -4,
  },
  forgotText: { marginVertical: 0 },
  recovery: { marginTop: 12 },
  recoveryText: { fontSize: 15, lineHeight: 22, color: COLORS.black },
  back: { marginTop: 16 },
});

export default PinModal;
