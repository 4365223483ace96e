import { RefreshControl, ScrollView, type ScrollViewProps } from "react-native";

import { COLORS } from "@/theme";

export type RefreshableScrollViewProps = Omit<ScrollViewProps, "refreshControl"> & {
  /** True while the refresh the person asked for runs. */
  refreshing: boolean;
  /** Called when the person pulls the page down from its top. */
  onRefresh: () => void;
};

/** A scroll view with pull-to-refresh: the platform's own gesture and spinner. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  ...scroll
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={COLORS.maincolor}
          colors={[COLORS.maincolor]}
        />
      }
    />
  );
}
