import { useRef, useState } from "react";
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from "react-native";

import { COLORS } from "@/theme";

import type { RefreshableScrollViewProps } from "./RefreshableScrollView";

export type { RefreshableScrollViewProps } from "./RefreshableScrollView";

/** How far the page must be pulled down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 72;

// A style of the web only (React Native's types do not know it): the pull stays in the page.
const CONTAINED = { overscrollBehavior: "contain" } as unknown as ViewStyle;

const pageY = (event: GestureResponderEvent) =>
  event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

/**
 * Pull-to-refresh for the browser, which React Native's refresh control does not give: a touch
 * that starts at the top of the page and pulls it down far enough refreshes it when it lets go.
 * The browser's own pull (which would reload the whole app) is kept out of the page.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  onScroll,
  style,
  children,
  ...scroll
}: RefreshableScrollViewProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const track = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const release = () => {
    if (start.current !== null && pulled.current >= PULL_DISTANCE && !refreshing) onRefresh();
    start.current = null;
    track(0);
  };

  return (
    <ScrollView
      {...scroll}
      style={[style, CONTAINED]}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      onTouchStart={(event) => {
        start.current = offset.current <= 0 ? pageY(event) : null;
      }}
      onTouchMove={(event) => {
        if (start.current !== null) track(Math.max(0, pageY(event) - start.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        track(0);
      }}
    >
      {refreshing ? (
        <View style={styles.indicator}>
          <ActivityIndicator color={COLORS.maincolor} accessibilityLabel="Refreshing" />
        </View>
      ) : pull > 0 ? (
        <View style={[styles.indicator, { height: Math.min(pull, PULL_DISTANCE) }]}>
          <Text style={styles.hint}>
            {pull >= PULL_DISTANCE ? "Release to refresh" : "Pull to refresh"}
          </Text>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  hint: { fontSize: 12, color: COLORS.gray },
});
