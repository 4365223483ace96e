/*
 * Reads the current alert from alertStore and draws it in a centred Sheet with its buttons. A
 * press only records an answer, which hides the sheet; the sheet's onClosed then hands that answer
 * to alertStore.press. The answer is held twice: in a ref, which the handlers read at once, and in
 * state, which makes the sheet render hidden.
 */
import { useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { alertStore, type PendingAlert } from "@/services/alert/alertStore";
import type { AlertButton } from "@/services/alert";
import { COLORS, TONES, touchTarget } from "@/theme";

import { Sheet } from "./sheet";

type Answer = { id: number; button: AlertButton };

/**
 * Draws the alerts that `showAlert` queues in the browser build (phones use the system alert and
 * never queue anything here). Mount once, in the root layout. A pressed button closes the dialog
 * first; the alert is answered (its action run, the next alert shown) once the dialog has gone.
 */
export function AlertHost() {
  // The third argument is the server snapshot: React throws without it when the component is
  // rendered to static HTML.
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  const [answered, setAnswered] = useState<Answer | null>(null);
  const pending = useRef<Answer | null>(null);
  const answer = (shown: PendingAlert, button: AlertButton) => {
    // The first press wins. The ref is set synchronously, so a second press is dropped even before
    // the re-render that hides the sheet.
    if (pending.current !== null) return;
    pending.current = { id: shown.id, button };
    setAnswered(pending.current);
  };
  // The ref is emptied before the store is told, or the guard in `answer` would ignore each press
  // on the next alert. A close with no answer recorded leaves the store untouched.
  const closed = () => {
    const given = pending.current;
    pending.current = null;
    setAnswered(null);
    if (given) alertStore.press(given.id, given.button);
  };
  // Hiding is tied to the id: with alert 7 current and answered.id 7 the sheet is hidden, while an
  // alert 8 would not be held back by that answer.
  return (
    <Sheet
      visible={alert !== undefined && answered?.id !== alert.id}
      onClosed={closed}
      title={alert?.title ?? ""}
      role="alertdialog"
      placement="center"
      gutter={24}
      panelStyle={styles.panel}
      testID="alert-dialog"
    >
      {alert ? (
        <>
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ""}`}
                role="button"
                aria-label={button.text ?? "OK"}
                onPress={() => answer(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === "destructive" && styles.destructive]}
                >
                  {button.text ?? "OK"}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxWidth: 360, borderRadius: 12 },
  title: { fontSize: 18, fontWeight: "bold", color: COLORS.black, marginBottom: 8 },
  message: { fontSize: 15, color: COLORS.black, marginBottom: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", marginTop: 8 },
  button: { ...touchTarget, paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: COLORS.maincolor, fontSize: 15, fontWeight: "bold" },
  destructive: { color: TONES.danger },
});

export default AlertHost;
