/*
 * Lays out the signed-in home from the state that useDashboard returns: greeting, balance card,
 * service grid, referral banner, three action cards and a bottom bar. Nothing is fetched or stored
 * here; figures and flags come down from the hook, and presses go back to it or straight to the
 * router. The notice and the fund chooser sit beside the scrolling page, shown by flags from the
 * hook, and report back through onClosed once they have left the screen. That report matters,
 * because the chooser opens a route only after it has gone and waits for a closing notice before
 * coming in.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { FittingGrid } from "@/components/FittingGrid";
import { RefreshableScrollView } from "@/components/RefreshableScrollView";
import { openWhatsApp } from "@/services/links";
import { COLORS, icons, TONES, touchTarget, touchTargetAround } from "@/theme";

import { BalanceDisplay } from "./BalanceDisplay";
import { CustomNotification } from "./CustomNotification";
import { FundModal } from "./FundModal";
import { greetingFor } from "./greeting";
import { ProductGrid } from "./ProductGrid";
import { Rateus } from "./rateUs";
import { SERVICE_GRID } from "./serviceGrid";
import { STORED_FIGURE_IDS } from "./storedFigures";
import { useDashboard } from "./useDashboard";
import { WalletBalance } from "./WalletBalance";

/**
 * The path is a plain literal because the bundler resolves require while it builds; a computed
 * path would not be found.
 */
const referBanner = require("@/assets/icons/refer2.webp");

/**
 * The text that stands ready in the WhatsApp chat. The dashboard's test expects it
 * percent-encoded, word for word, so a change of wording has to be made there too.
 */
export const AIRTIME_TO_CASH_MESSAGE = "Hello please i want to convert airtime to cash";

/** "/dashboard": the signed-in user's home, where every purchase starts. */
export function Dashboard() {
  // Opens routes with navigate. The login that follows a load without a token is not pushed from
  // this markup.
  const router = useRouter();
  // Called once, so that the card, the notice and the chooser share one state; a second call would
  // hold a separate copy of the hook's own state.
  const dashboard = useDashboard();
  // The hook's remaining members, such as the refresh flag and the eye's toggle, are read from the
  // object itself further down.
  const { name, level, balance, commission, notices, fundChooser } = dashboard;
  // Built anew on each render because the handlers close over the router. A title does three jobs:
  // it is the card's text, its key in the grid and one of the words measured for the fit, so two
  // cards must not share one.
  const actions: readonly Action[] = [
    {
      title: "Airtime to cash",
      icon: icons.plus,
      // Only the message is passed. The number comes from the company record that the load caches:
      // with 08031234567 stored, the chat opens to 2348031234567.
      onPress: () => openWhatsApp(AIRTIME_TO_CASH_MESSAGE),
    },
    { title: "Verification", icon: icons.check, onPress: () => router.navigate("/kyc") },
    { title: "Rate Us", icon: icons.heart, onPress: () => Rateus() },
  ];
  // The notice and the chooser stay in the tree while hidden and take their visibility as a prop.
  // Rendering them only while visible would remove them at the moment of closing, before they
  // could call onClosed, and whatever waits for that call would not go on. The bottom bar lies
  // outside the scroll view so that it stays in place as the page moves.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <RefreshableScrollView
        testID="dashboard-page"
        contentContainerStyle={styles.content}
        refreshing={dashboard.refreshing}
        onRefresh={dashboard.onRefresh}
      >
        <View style={styles.topBar}>
          <Text accessibilityRole="header" style={styles.greeting}>
            {greetingFor(name)}
          </Text>
          <View style={styles.topIcons}>
            <IconButton
              label="Help centre"
              icon={icons.call}
              onPress={() => router.navigate("/helpCenter")}
            />
            <IconButton
              label="Settings"
              icon={icons.settings}
              onPress={() => router.navigate("/settings")}
            />
          </View>
        </View>

        <View style={styles.balanceCard}>
          <View style={styles.balanceRow}>
            <WalletBalance
              amount={balance}
              hidden={dashboard.balanceHidden}
              onToggle={dashboard.onBalanceToggle}
            />
            {/* No chevron: there is no commission page to lead to. */}
            <BalanceDisplay title="Commission" amount={commission} />
          </View>
          <View style={styles.balanceRow}>
            <View style={styles.level}>
              <Image source={icons.star} style={styles.levelIcon} />
              <Text
                nativeID={STORED_FIGURE_IDS.level}
                style={styles.levelText}
                testID="level-label"
              >
                {level}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fund Wallet"
              onPress={fundChooser.open}
              style={styles.fundTarget}
            >
              <View style={styles.fundButton}>
                <Image source={icons.plus} style={styles.fundIcon} />
                <Text style={styles.fundText}>Fund Wallet</Text>
              </View>
            </Pressable>
          </View>
        </View>

        <ProductGrid products={SERVICE_GRID} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refer and earn"
          onPress={() => router.navigate("/refferal")}
        >
          <Image source={referBanner} style={styles.banner} resizeMode="cover" />
        </Pressable>

        <FittingGrid
          cells={actions}
          keyOf={(action) => action.title}
          renderCell={(action) => <ActionCard {...action} />}
          most={3}
          gap={10}
          words={[
            { texts: actions.map((action) => action.title), style: styles.cardTitle },
            { texts: ["GO"], style: styles.go },
          ]}
          cellPadding={CARD_PADDING * 2 + 2}
        />
      </RefreshableScrollView>

      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Home"
          accessibilityState={{ selected: true }}
          style={styles.tab}
        >
          <Image source={icons.home} style={[styles.tabIcon, styles.currentTab]} />
          <Text style={[styles.tabText, styles.currentTabText]}>Home</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="History"
          onPress={() => router.navigate("/history")}
          style={styles.tab}
        >
          <Image source={icons.book} style={styles.tabIcon} />
          <Text style={styles.tabText}>History</Text>
        </Pressable>
      </View>

      <CustomNotification
        isVisible={notices.visible}
        headline={notices.headline}
        message={notices.message}
        onCancel={notices.DisplayNotification}
        notification={notices.pending}
        onClosed={notices.onClosed}
      />
      <FundModal
        visible={fundChooser.visible}
        onClose={fundChooser.close}
        onClosed={fundChooser.onClosed}
      />
    </SafeAreaView>
  );
}

/**
 * An icon of the top bar. Its box is larger than the picture, and negative margins in the styles
 * keep the row from growing with it.
 */
function IconButton({
  label,
  icon,
  onPress,
}: {
  /**
   * The button's only name for a screen reader, since the picture has no text; the tests find the
   * button by it as well.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.topButton}
    >
      <Image source={icon} style={styles.topIcon} />
    </Pressable>
  );
}

/**
 * One card of the bottom grid; what onPress returns is not awaited, so a handler has to deal with
 * its own failures.
 */
type Action = { title: string; icon: ImageSourcePropType; onPress: () => void };

/**
 * Spread from an Action by the grid's renderCell. The title and "GO" use the same two styles that
 * are handed to the grid as words to measure, so a new font size reaches both the drawing and the
 * fit.
 */
function ActionCard({ title, icon, onPress }: Action) {
  return (
    // Named by what it shows, "GO" included.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.cardDisc}>
        <Image source={icon} style={styles.cardIcon} />
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.go}>GO</Text>
    </Pressable>
  );
}

/**
 * Shared by the card's style and the grid's cellPadding, which is 12 * 2 + 2 = 26: the padding on
 * both sides plus a border of 1 on each. A thicker border would need that last 2 changed as well.
 * Being read only while rendering, the constant may stand below the component.
 */
const CARD_PADDING = 12;

/**
 * The top icons are 24 wide in boxes of 48, which leaves 12 on each side; the margins of -12 take
 * that surplus back, so the row is 24 high and the last icon ends at the page's padding. In
 * topButton and tab the shared touch target is spread first, so that the members after it win. In
 * the bottom bar the current tab's style comes second in its array and replaces the grey tint.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.card },
  content: { padding: 20, gap: 20 },
  topBar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  greeting: { flexShrink: 1, fontSize: 20, fontWeight: "bold", color: COLORS.black },
  // Two 48 × 48 boxes side by side, the last one's icon at the page's edge as before.
  topIcons: { flexDirection: "row", marginRight: -12 },
  topButton: { ...touchTarget, marginVertical: -12 },
  topIcon: { width: 24, height: 24, tintColor: COLORS.black },
  balanceCard: { backgroundColor: COLORS.maincolor, borderRadius: 20, padding: 20, gap: 18 },
  // Side by side while they fit; at a large font size the second goes under the first.
  balanceRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  level: { flexDirection: "row", alignItems: "center" },
  levelIcon: { width: 16, height: 16, tintColor: TONES.gold },
  levelText: { marginLeft: 6, color: TONES.onMain, fontSize: 14 },
  // The pill as drawn is some 127 × 32; the finger gets 48 high around it.
  fundTarget: touchTargetAround(127, 32),
  fundButton: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: TONES.card,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  fundIcon: { width: 14, height: 14, tintColor: COLORS.maincolor },
  fundText: { marginLeft: 6, color: COLORS.maincolor, fontWeight: "bold" },
  banner: { width: "100%", height: 110, borderRadius: 16 },
  card: {
    flex: 1,
    borderRadius: 16,
    padding: CARD_PADDING,
    backgroundColor: COLORS.lightWhite,
    borderWidth: 1,
    borderColor: COLORS.gray3,
    alignItems: "flex-start",
  },
  cardDisc: { padding: 8, borderRadius: 20, backgroundColor: COLORS.maincolorLight },
  cardIcon: { width: 20, height: 20, tintColor: COLORS.maincolor },
  cardTitle: { marginVertical: 8, fontSize: 13, fontWeight: "600", color: COLORS.black },
  go: {
    overflow: "hidden",
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: COLORS.maincolor,
    color: TONES.onMain,
    fontSize: 12,
    fontWeight: "bold",
  },
  bottomBar: {
    flexDirection: "row",
    justifyContent: "space-around",
    borderTopWidth: 1,
    borderTopColor: COLORS.gray3,
    paddingVertical: 6,
    backgroundColor: TONES.card,
  },
  tab: { ...touchTarget, minWidth: 64, paddingVertical: 4 },
  tabIcon: { width: 22, height: 22, tintColor: COLORS.gray },
  currentTab: { tintColor: COLORS.maincolor },
  tabText: { marginTop: 4, fontSize: 12, color: COLORS.gray },
  currentTabText: { color: COLORS.maincolor },
});
