import { BlurView } from "expo-blur";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { OVERLAY } from "@/theme";

export type LoaderProps = {
  visible: boolean;
};

/**
 * The busy overlay. Place it last in the screen's tree so it lies above every control; while shown it
 * claims every touch so nothing underneath can be pressed twice during a request.
 */
export function Loader({ visible }: LoaderProps) {
  if (!visible) return null;
  return (
    <View
      testID="loader"
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
    >
      <BlurView tint="dark" intensity={OVERLAY.busyBlur} style={StyleSheet.absoluteFill} />
      <ActivityIndicator size="large" color={OVERLAY.busySpinner} />
    </View>
  );
}

const claimTouch = () => true;

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: OVERLAY.busyLayer,
    elevation: OVERLAY.busyLayer,
    alignItems: "center",
    justifyContent: "center",
  },
});

export default Loader;
