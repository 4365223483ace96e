import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { alertStore } from "@/services/alert/alertStore";
import { COLORS } from "@/theme";

/**
 * Draws the alerts that `showAlert` queues in the browser build (phones use the system alert and
 * never queue anything here). Mount once, in the root layout.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          style={styles.panel}
          role="alertdialog"
          aria-label={alert.title}
          aria-modal
        >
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
                onPress={() => alertStore.press(alert.id, button)}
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  panel: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#ffffff",
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: "bold", color: "#333", marginBottom: 8 },
  message: { fontSize: 15, color: "#333", marginBottom: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: COLORS.maincolor, fontSize: 15, fontWeight: "bold" },
  destructive: { color: "red" },
});

export default AlertHost;
