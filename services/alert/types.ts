/*
 * Gives alert calls one signature built on react-native's own button type.
 */
import type { AlertButton } from "react-native";

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
export type { AlertButton };
