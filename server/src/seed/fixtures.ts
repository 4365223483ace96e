// Seeded facts that client tests and browser journeys rely on. Plain constants only: this file is
// imported from Jest and Playwright as well as from the service.
import {
  CABLE_NAME_CHECK_SERVICE_ID,
  METER_NAME_CHECK_SERVICE_ID,
} from "../../../contract/nameChecks";
import { OUTCOME_SUFFIXES } from "../domain/outcomes";

export { OUTCOME_SUFFIXES };

/** The demo account every fresh database holds. `balance` is naira. */
export const DEMO = {
  email: "demo@quillo.test",
  password: "Quillo-demo-2468",
  pin: "2580",
  username: "adaeze",
  fullname: "Adaeze Okafor",
  phone: "08031234567",
  level: "smartearner",
  balance: 50000,
} as const;

/** Network identifiers: data catalogue codes, airtime catalogue codes and the airtime service id. */
export const NETWORKS = {
  MTN: { data: 1, airtime: 100, airtimeServiceId: 2001 },
  GLO: { data: 2, airtime: 101, airtimeServiceId: 2002 },
  AIRTEL: { data: 3, airtime: 102, airtimeServiceId: 2003 },
  "9MOBILE": { data: 4, airtime: 103, airtimeServiceId: 2004 },
} as const;

/** Airtime order limits, naira. */
export const AIRTIME_LIMITS = { min: 50, max: 50000 } as const;

/** Phone numbers by what an order for them does. Any other valid number succeeds. */
export const PHONES = {
  mtn: "08031234567",
  glo: "08051234567",
  airtel: "08021234567",
  nineMobile: "08091234567",
  failed: `0803123${OUTCOME_SUFFIXES.failed}`,
  pending: `0803123${OUTCOME_SUFFIXES.pending}`,
  skipped: `0803123${OUTCOME_SUFFIXES.skipped}`,
  pendingFails: `0803123${OUTCOME_SUFFIXES.pendingFails}`,
} as const;

/** One data plan per network that tests can buy: `productId` is the order's `serviceID`. */
export const DATA_PLANS = {
  mtnSme1GB: { productId: 3002, network: 1, price: 650, name: "MTN SME 1GB" },
  gloCorporate1GB: { productId: 3031, network: 2, price: 450, name: "GLO Corporate Gifting 1GB" },
} as const;

export const CABLE = {
  nameCheckServiceId: CABLE_NAME_CHECK_SERVICE_ID,
  providers: { DSTV: 1, GOTV: 2, STARTIMES: 3 },
  /** Decoder numbers whose name check succeeds and whose orders succeed. */
  decoders: {
    DSTV: { number: "7023456781", name: "Chinedu Okonkwo" },
    GOTV: { number: "2012345678", name: "Emeka Nwosu" },
    STARTIMES: { number: "01234567890", name: "Tolu Ajayi" },
  },
  /** GOTV decoders whose name check succeeds but whose orders fail, pend or are skipped. */
  outcomeDecoders: {
    failed: { number: `201990${OUTCOME_SUFFIXES.failed}`, name: "Yetunde Ogunleye" },
    pending: { number: `201990${OUTCOME_SUFFIXES.pending}`, name: "Musa Abdullahi" },
    skipped: { number: `201990${OUTCOME_SUFFIXES.skipped}`, name: "Kemi Adebayo" },
    pendingFails: { number: `201990${OUTCOME_SUFFIXES.pendingFails}`, name: "Chioma Nwankwo" },
  },
  /** A bouquet per provider: `planId` is the order's `serviceID`. */
  plans: {
    gotvJolli: { planId: 4103, provider: 2, price: 5800, name: "GOtv Jolli" },
    dstvCompact: { planId: 4004, provider: 1, price: 19000, name: "DStv Compact" },
  },
  notFound: "1111111111",
} as const;

export const ELECTRICITY = {
  nameCheckServiceId: METER_NAME_CHECK_SERVICE_ID,
  discos: { IKEJA: 5001, EKO: 5002, ABUJA: 5003, BENIN: 5004 },
  meterTypes: { prepaid: 1, postpaid: 2 },
  /** Ikeja meters whose name check and orders succeed. */
  meters: {
    prepaid: { disco: 5001, number: "45012345678", type: 1, name: "Adaeze Nnamdi" },
    postpaid: { disco: 5001, number: "04012345671", type: 2, name: "Kunle Martins" },
  },
  /** Ikeja prepaid meters whose name check succeeds but whose orders fail, pend or are skipped. */
  outcomeMeters: {
    failed: { number: `4501234${OUTCOME_SUFFIXES.failed}`, name: "Ifeanyi Obi" },
    pending: { number: `4501234${OUTCOME_SUFFIXES.pending}`, name: "Halima Yusuf" },
    skipped: { number: `4501234${OUTCOME_SUFFIXES.skipped}`, name: "Gbenga Oladipo" },
    pendingFails: { number: `4501234${OUTCOME_SUFFIXES.pendingFails}`, name: "Sani Danjuma" },
  },
  /** Electricity order limits, naira. */
  limits: { min: 500, max: 200000 },
  notFound: "45000000000",
} as const;

export const COMPANY = {
  whatsapp: "09060000001",
  email: "help@quillo.example",
  phone: "09060000002",
} as const;
