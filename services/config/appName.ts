import Constants from "expo-constants";

/** The name the app was built under (`QUILLO_APP_NAME`), which receipts carry as the company's. */
export const appName: string = Constants.expoConfig?.name ?? "Quillo";
