/*
 * Gathers the shared styles for buttons, fields, links and error text, coloured from the palette
 * and the tones, together with the service grid's colours.
 */
import { StyleSheet } from "react-native";

import { COLORS } from "./colors";
import { TONES } from "./tones";

/**
 * The cancel button's padding is one less than the main button's, 15 against 16 and 14 against 15,
 * because its border adds 1 on each side; both take up the same space. inputFocused repeats the
 * field's border width, so focus changes the colour without shifting the layout.
 */
const sheet = StyleSheet.create({
  // Applied to the button's label, which fills the button.
  customButton: {
    backgroundColor: COLORS.maincolor,
    color: "#ffffff",
    textAlign: "center",
    // 16 above and below a line of text: never under 48 high.
    padding: 15,
    paddingVertical: 16,
    borderRadius: 10,
    marginTop: 20,
    overflow: "hidden",
  },
  customButtonOnCancel: {
    backgroundColor: "#ffffff",
    borderWidth: 1,
    borderColor: COLORS.maincolor,
    color: COLORS.maincolor,
    textAlign: "center",
    padding: 14,
    paddingVertical: 15,
    borderRadius: 10,
    marginTop: 20,
    overflow: "hidden",
  },
  customInput: {
    width: "100%",
    height: 60,
    borderWidth: 1,
    borderColor: TONES.fieldBorder,
    borderRadius: 20,
    fontSize: 15,
    fontWeight: "bold",
    paddingHorizontal: 10,
    color: "black",
    backgroundColor: "whitesmoke",
  },
  inputFocused: {
    borderColor: COLORS.maincolor,
    borderWidth: 1,
  },
  fieldLabel: {
    fontSize: 15,
    marginBottom: 8,
  },
  textLink: {
    color: TONES.link,
    fontSize: 16,
    fontWeight: "bold",
    marginVertical: 10,
  },
  textDanger: {
    color: TONES.danger,
    fontSize: 14,
    fontWeight: "400",
    marginVertical: 10,
  },
});

/** Colours of the dashboard's service grid, in grid order. */
const productIcon = {
  first: COLORS.orange,
  second: COLORS.maincolor,
  third: COLORS.purple,
  fourth: COLORS.red,
  fifth: COLORS.green,
  sixth: COLORS.brown,
  seventh: COLORS.black,
  eight: COLORS.maincolor,
  ninth: COLORS.fine,
} as const;

/**
 * productIcon holds plain colour strings, not style objects, so it is added outside
 * StyleSheet.create.
 */
export const formStyles = { ...sheet, productIcon };
