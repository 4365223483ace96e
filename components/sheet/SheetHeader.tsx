import type { ReactNode } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { icons, SHEET, touchTargetAround, type Margins } from "@/theme";

export type SheetCloseButtonProps = {
  onPress: () => void;
  /** The icon's tint. */
  tint: ColorValue;
  /** The icon's width and height. */
  size?: number;
  /** The icon's margins; the button's 48 × 48 box grows around the icon without moving it. */
  margins?: Margins;
  /** Placement in the parent (`alignSelf`); margins go in `margins`. */
  style?: StyleProp<ViewStyle>;
};

/** The close icon of a dialog or sheet ("cancel" from the icon registry), named "Close". */
export function SheetCloseButton({
  onPress,
  tint,
  size = SHEET.closeIcon,
  margins,
  style,
}: SheetCloseButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="Close"
      onPress={() => onPress()}
      style={[touchTargetAround(size, size, margins), style]}
    >
      <Image source={icons.cancel} style={{ width: size, height: size, tintColor: tint }} />
    </Pressable>
  );
}

export type SheetHeaderProps = {
  /** What stands at the left: the sheet's title as it is drawn. */
  children: ReactNode;
  onClose: () => void;
  closeTint: ColorValue;
};

/** A sheet's header row: its title at the left, the close icon at the right. */
export function SheetHeader({ children, onClose, closeTint }: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      {children}
      <SheetCloseButton onPress={onClose} tint={closeTint} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});
