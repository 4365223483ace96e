import type { ReactNode } from "react";
import { SafeAreaView } from "react-native-safe-area-context";

import { Loader } from "@/components/Loader";

import { PurchaseFlowLayers } from "../flow/PurchaseFlowLayers";
import type { FlowLayers } from "../flow/usePurchaseFlow";
import { vendingStyles } from "./PhoneCard";
import { VendingHeader } from "./VendingHeader";

export type VendingPageProps = {
  title: string;
  layers: FlowLayers;
  busy: boolean;
  /** Shown in the success dialog under the service's message. */
  delivered?: ReactNode;
  children: ReactNode;
};

/** A purchase page: header, content, the flow's dialogs and, last, the busy overlay. */
export function VendingPage({ title, layers, busy, delivered, children }: VendingPageProps) {
  return (
    <SafeAreaView style={vendingStyles.page} edges={["top", "bottom"]}>
      <VendingHeader title={title} />
      {children}
      <PurchaseFlowLayers layers={layers} delivered={delivered} />
      <Loader visible={busy} />
    </SafeAreaView>
  );
}
