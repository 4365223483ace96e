// Phones: the keyboard controller moves sheets and forms above the on-screen keyboard.
export { KeyboardAvoidingView, KeyboardProvider } from "react-native-keyboard-controller";
