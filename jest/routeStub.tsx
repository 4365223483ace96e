import { Text } from "react-native";

/** A screen that only names its route, standing in for a screen the test does not exercise. */
export function stub(route: string) {
  const Stub = () => <Text>{`${route} page`}</Text>;
  Stub.displayName = `Stub(${route})`;
  return Stub;
}
