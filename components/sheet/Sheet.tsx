import { StatusBar } from "expo-status-bar";
import { useRef, type ReactNode } from "react";
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { KeyboardAvoidingView } from "@/components/keyboard";
import { OVERLAY, SHEET, TONES } from "@/theme";

import { useLayerTurn } from "./useLayerTurn";
import { useReturnFocus } from "./useReturnFocus";

export type SheetProps = {
  /**
   * Asks for the sheet while true. It comes in once no other sheet or dialog is on the screen or
   * leaving it. The owner hides it; a sheet never hides itself.
   */
  visible: boolean;
  /** Runs once the sheet has left the screen after the owner hid it: what must follow it goes here. */
  onClosed?: () => void;
  /** The dialog's accessible name: what a screen reader announces as it opens. */
  title: string;
  /**
   * The Android back button (and Escape in a browser). Without it they leave the sheet open, for
   * a sheet that only its own controls may close.
   */
  onRequestClose?: () => void;
  /** A tap on the backdrop. Without it the backdrop takes the tap and does nothing. */
  onBackdropPress?: () => void;
  /** "bottom": full width on the screen's bottom edge, sliding up; "center": a card, fading in. */
  placement?: "bottom" | "center";
  /** "alertdialog" for a warning that asks for a choice. */
  role?: "dialog" | "alertdialog";
  /** The backdrop's shade. */
  backdrop?: "dim" | "dark";
  /** The tallest the panel grows; a list inside it scrolls beyond that (a virtualised list too). */
  maxHeight?: DimensionValue;
  /** Space between a centred panel and the screen's edges. */
  gutter?: number;
  /** Draws over the status bar, turned light, for a dark backdrop. */
  lightStatusBar?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the whole layer, outside the panel: a toast host, which the screen's cannot reach. */
  overlay?: ReactNode;
  children: ReactNode;
};

const stayOpen = () => {};

// In a browser the modal layer itself is the dialog (react-native-web draws it with role "dialog"
// and aria-modal): it takes the name, and the panel only repeats a role the layer cannot have.
const ON_WEB = Platform.OS === "web";

/**
 * The one modal layer under every dialog and sheet: a backdrop, a panel above the on-screen
 * keyboard, the back button and an accessible name. Children are laid out in the panel as they
 * are, never wrapped in a scroll view, so a sheet can hold a virtualised list.
 */
export function Sheet({
  visible,
  onClosed,
  title,
  onRequestClose,
  onBackdropPress,
  placement = "bottom",
  role = "dialog",
  backdrop = "dim",
  maxHeight = "100%",
  gutter = SHEET.padding,
  lightStatusBar = false,
  panelStyle,
  testID,
  overlay,
  children,
}: SheetProps) {
  const bottom = placement === "bottom";
  const panel = useRef<View>(null);
  const { presented, onDismiss } = useLayerTurn(visible, onClosed);
  // Focus goes to the panel once the sheet has come in, so that a screen reader announces the
  // dialog by its name before its first control; when it closes, the focus goes back to the
  // control that opened it.
  const focusPanel = () => {
    if (ON_WEB) panel.current?.focus();
  };
  const returnFocus = useReturnFocus(presented, panel);
  const panelRole = ON_WEB && role === "dialog" ? undefined : role;
  // In a browser a closing layer stays the active modal until its exit animation has run, and
  // pulls into itself the focus that a tap meanwhile gives the screen below: there it leaves at once.
  const animation = ON_WEB && !presented ? "none" : bottom ? "slide" : "fade";
  const dismissed =
    returnFocus && onDismiss
      ? () => {
          returnFocus();
          onDismiss();
        }
      : (onDismiss ?? returnFocus);
  return (
    <Modal
      visible={presented}
      transparent
      animationType={animation}
      statusBarTranslucent={lightStatusBar}
      onRequestClose={onRequestClose ?? stayOpen}
      onShow={focusPanel}
      onDismiss={dismissed}
      aria-label={ON_WEB ? title : undefined}
    >
      {presented && lightStatusBar ? <StatusBar style="light" /> : null}
      <KeyboardAvoidingView
        testID="sheet-layer"
        behavior="padding"
        style={[
          styles.layer,
          { backgroundColor: backdrop === "dark" ? OVERLAY.noticeBackdrop : OVERLAY.backdrop },
        ]}
      >
        <View style={bottom ? styles.bottom : [styles.center, { padding: gutter }]}>
          <Pressable
            testID="sheet-backdrop"
            aria-hidden
            accessible={false}
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
          />
          <View
            ref={panel}
            testID={testID}
            role={panelRole}
            aria-label={panelRole && title}
            aria-modal={panelRole && true}
            tabIndex={-1}
            style={[bottom ? styles.sheetPanel : styles.cardPanel, { maxHeight }, panelStyle]}
          >
            {children}
          </View>
        </View>
        {overlay}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The keyboard's room is taken from the layer's bottom; the panel is laid out in what is left.
  layer: { flex: 1 },
  bottom: { flex: 1, justifyContent: "flex-end" },
  center: { flex: 1, justifyContent: "center", alignItems: "center" },
  sheetPanel: {
    width: "100%",
    backgroundColor: TONES.panel,
    borderTopLeftRadius: SHEET.radius,
    borderTopRightRadius: SHEET.radius,
    paddingHorizontal: SHEET.padding,
    paddingBottom: SHEET.bottomPadding,
  },
  cardPanel: {
    width: "100%",
    backgroundColor: TONES.panel,
    padding: SHEET.padding,
  },
});
