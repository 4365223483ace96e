import Toast from "react-native-toast-message";

export type Soon = (text1: string, text2?: string) => void;

/** Each screen makes its own `soon` with its own visibility time (2000 ms on most screens). */
export function makeSoon(visibilityMs: number): Soon {
  return (text1, text2) => {
    Toast.show({
      type: "customToast",
      text1,
      text2,
      position: "bottom",
      visibilityTime: visibilityMs,
      autoHide: true,
      topOffset: 30,
      bottomOffset: 40,
    });
  };
}
