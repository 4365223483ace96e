/*
 * Draws the filters, the day and today's figures from its props and keeps no state of its own. The
 * filter and day buttons change nothing; they open a "Coming Soon" alert through showAlert. Below
 * them stands one of three things: the failure text with its retry button, the two figures, or
 * nothing. The failure is tested first, so totals handed over together with totalsFailed are not
 * drawn.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { HR } from "@/components/HR";
import { showAlert } from "@/services/alert";
import { COLORS, icons, MIN_TOUCH, touchTarget } from "@/theme";

import { TOTALS_FAILED, type Totals } from "./totals";

export const COMING_SOON = "Coming Soon";
export const FILTER_SOON = "This fixture is only available in our updated version";
export const DATE_SOON = "Unable to change date at this moment please try again later";

/**
 * The label is both the visible text and the accessible name, so a button is found by the same
 * words the user reads.
 */
function Control({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <Text style={styles.controlText}>{label}</Text>
      <Image source={icon} style={styles.controlIcon} />
    </Pressable>
  );
}

type HistoryHeaderProps = {
  /** Today's figures; none while there is nothing to load them for (the list failed). */
  totals: Totals | null;
  /** The figures could not be loaded: the header says so, with "Try again", in their place. */
  totalsFailed?: boolean;
  /**
   * Needed only together with totalsFailed. If it is left out then, the button is still drawn but
   * a press does nothing.
   */
  onTotalsRetry?: () => void;
};

/** Above the rows: the filters that are not there yet, the day, and its money in and out. */
export function HistoryHeader({ totals, totalsFailed = false, onTotalsRetry }: HistoryHeaderProps) {
  // Both filters share this handler, so they show the same text; the day has its own, DATE_SOON.
  const filterSoon = () => showAlert(COMING_SOON, FILTER_SOON);
  return (
    <View>
      <View style={styles.controls}>
        <Control label="All Categories" icon={icons.filter} onPress={filterSoon} />
        <Control label="All Status" icon={icons.arrowDown} onPress={filterSoon} />
      </View>
      <HR color={COLORS.gray3} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Today"
        onPress={() => showAlert(COMING_SOON, DATE_SOON)}
        style={styles.today}
      >
        <Text style={styles.todayText}>Today</Text>
        <Image source={icons.chevronDown} style={styles.controlIcon} />
      </Pressable>
      {totalsFailed ? (
        <View style={[styles.totals, styles.totalsFailed]}>
          <Text style={styles.failedText}>{TOTALS_FAILED}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={onTotalsRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : totals ? (
        <View style={styles.totals}>
          <Figure label="In" value={totals.in} color={COLORS.green} />
          <Figure label="Out" value={totals.out} color={COLORS.red} />
        </View>
      ) : null}
      <HR color={COLORS.gray3} />
    </View>
  );
}

/**
 * "accessible" joins the two texts into one element for a screen reader, read as "In 5000" rather
 * than as two separate pieces. The tests look the figure up by that label, so its form, label, one
 * blank, value, must stay. The value is drawn as given, which lets "..." stand there while the
 * totals load.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.figureLabel, { color }]}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * Heights are minimums, so a control grows with a larger font instead of cutting its text, and the
 * filters wrap onto a second line when they do not fit side by side. In and Out each take half the
 * width through flex: 1.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: "row", flexWrap: "wrap", gap: 12, padding: 16 },
  control: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.gray3,
  },
  controlText: { fontSize: 13, color: COLORS.black },
  controlIcon: { width: 16, height: 16, tintColor: COLORS.black },
  today: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH,
    gap: 6,
    padding: 16,
    paddingBottom: 8,
  },
  todayText: { fontSize: 15, fontWeight: "bold", color: COLORS.black },
  totals: { flexDirection: "row", paddingHorizontal: 16, paddingBottom: 14 },
  totalsFailed: { alignItems: "center", justifyContent: "space-between", gap: 12 },
  failedText: { flex: 1, fontSize: 14, color: COLORS.black },
  // A browser ignores hitSlop: the box itself is the finger's 48 × 48.
  retry: { ...touchTarget, paddingHorizontal: 8 },
  retryText: { fontSize: 14, fontWeight: "bold", color: COLORS.maincolor },
  figure: { flex: 1 },
  figureLabel: { fontSize: 13, fontWeight: "600" },
  figureValue: { marginTop: 4, fontSize: 16, fontWeight: "bold", color: COLORS.black },
});
