import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { RefreshableScrollView } from "@/components/RefreshableScrollView";
import { openWhatsApp } from "@/services/links";
import { COLORS, icons, TONES } from "@/theme";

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

const referBanner = require("@/assets/icons/refer2.webp");

export const AIRTIME_TO_CASH_MESSAGE = "Hello please i want to convert airtime to cash";

/** "/dashboard": the signed-in user's home, where every purchase starts. */
export function Dashboard() {
  const router = useRouter();
  const dashboard = useDashboard();
  const { name, level, balance, commission, notices, fundChooser } = dashboard;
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
            <BalanceDisplay title="Commission" amount={commission} icon={icons.chevronRight} />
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
              style={styles.fundButton}
            >
              <Image source={icons.plus} style={styles.fundIcon} />
              <Text style={styles.fundText}>Fund Wallet</Text>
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

        <View style={styles.cards}>
          <ActionCard
            title="Airtime to cash"
            icon={icons.plus}
            onPress={() => openWhatsApp(AIRTIME_TO_CASH_MESSAGE)}
          />
          <ActionCard
            title="Verification"
            icon={icons.check}
            onPress={() => router.navigate("/kyc")}
          />
          <ActionCard title="Rate Us" icon={icons.heart} onPress={() => Rateus()} />
        </View>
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
      />
      <FundModal visible={fundChooser.visible} onClose={fundChooser.close} />
    </SafeAreaView>
  );
}

function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Image source={icon} style={styles.topIcon} />
    </Pressable>
  );
}

function ActionCard({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.card },
  content: { padding: 20, gap: 20 },
  topBar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  greeting: { fontSize: 20, fontWeight: "bold", color: COLORS.black },
  topIcons: { flexDirection: "row", gap: 16 },
  topIcon: { width: 24, height: 24, tintColor: COLORS.black },
  balanceCard: { backgroundColor: COLORS.maincolor, borderRadius: 20, padding: 20, gap: 18 },
  balanceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  level: { flexDirection: "row", alignItems: "center" },
  levelIcon: { width: 16, height: 16, tintColor: TONES.gold },
  levelText: { marginLeft: 6, color: TONES.onMain, fontSize: 14 },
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
  cards: { flexDirection: "row", justifyContent: "space-between" },
  card: {
    width: "31%",
    borderRadius: 16,
    padding: 12,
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
    paddingVertical: 10,
    backgroundColor: TONES.card,
  },
  tab: { alignItems: "center" },
  tabIcon: { width: 22, height: 22, tintColor: COLORS.gray },
  currentTab: { tintColor: COLORS.maincolor },
  tabText: { marginTop: 4, fontSize: 12, color: COLORS.gray },
  currentTabText: { color: COLORS.maincolor },
});
