/*
 * Shows the user's transactions in a virtualised list, with the figures above and an end line
 * below. useHistory supplies the data, the flags and the actions, and the screen only chooses what
 * to draw from them. A failed load removes the figures and the end line and, when there are no
 * rows, puts a message with a retry in their place. The Loader comes after the list so that it
 * lies over it while the history is busy.
 */
import { useCallback, useRef } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Loader } from "@/components/Loader";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS, TONES, touchTarget } from "@/theme";

import { HistoryHeader } from "./HistoryHeader";
import { HistoryRowView } from "./HistoryRowView";

import { usePullToRefresh } from "./pullToRefresh";
import { LIST_FAILED, useHistory } from "./useHistory";

// A row's key is its position, counted from 1.
const keyOf = (_transaction: unknown, index: number) => String(index + 1);
/**
 * A single shared array, so the list gets the same data on each render while there are no rows. A
 * fresh [] each time would look like changed data.
 */
const NO_TRANSACTIONS: readonly unknown[] = [];

/** "/history": every transaction of the user, newest first as the service sends them. */
export function History() {
  const history = useHistory();
  const list = useRef<FlatList<unknown>>(null);
  // The hook gets the same ref as the FlatList below, so the ref must be attached to the list it
  // is meant for.
  const pull = usePullToRefresh(list, { refreshing: history.pulling, onRefresh: history.pull });
  const { open, rows } = history;
  // Uses the position and not the item: rowAt builds a row on first use and returns the same
  // object afterwards. With that and an unchanged open, the memoised row view can skip drawing
  // again.
  const renderRow = useCallback(
    ({ index }: { index: number }) =>
      rows ? <HistoryRowView row={rows.rowAt(index)} onOpen={open} /> : null,
    [open, rows],
  );

  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Transaction History" tone="white" />
      <FlatList
        ref={list}
        data={rows?.transactions ?? NO_TRANSACTIONS}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        ListHeaderComponent={
          <View>
            {pull.showSpinner && (
              <ActivityIndicator
                accessibilityLabel="Refreshing"
                color={COLORS.maincolor}
                style={styles.spinner}
              />
            )}
            <HistoryHeader
              // No "..." above a failed list: its figures are not on their way.
              totals={history.failed ? null : history.totals}
              totalsFailed={history.totalsFailed}
              onTotalsRetry={history.tryTotalsAgain}
            />
          </View>
        }
        ListEmptyComponent={history.failed ? <LoadFailed onTryAgain={history.tryAgain} /> : null}
        ListFooterComponent={history.failed ? null : <Text style={styles.end}>--- End ---</Text>}
        refreshControl={pull.refreshControl}
      />
      <Loader visible={history.busy} />
    </SafeAreaView>
  );
}

/**
 * Reached through ListEmptyComponent, so it appears only while the list has no rows.
 */
function LoadFailed({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{LIST_FAILED}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onTryAgain}
        style={styles.tryAgain}
      >
        <Text style={styles.tryAgainText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.card },
  spinner: { paddingTop: 12 },
  end: { paddingVertical: 20, textAlign: "center", color: COLORS.gray },
  failed: { alignItems: "center", padding: 32, gap: 16 },
  failedText: { fontSize: 15, color: COLORS.black, textAlign: "center" },
  tryAgain: {
    ...touchTarget,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: COLORS.maincolor,
  },
  tryAgainText: { color: TONES.onMain, fontWeight: "bold" },
});
