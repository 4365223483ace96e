import type { RefObject } from "react";
import { RefreshControl, type FlatList } from "react-native";

import { COLORS } from "@/theme";

export type PullOptions = { refreshing: boolean; onRefresh: () => void };

/** The phone's own pull-to-refresh: the list's refresh control. */
export function usePullToRefresh<T>(_list: RefObject<FlatList<T> | null>, options: PullOptions) {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={options.refreshing}
        onRefresh={options.onRefresh}
        colors={[COLORS.maincolor]}
        tintColor={COLORS.maincolor}
      />
    ),
    /** The list draws no spinner of its own: the refresh control shows it. */
    showSpinner: false,
  };
}
