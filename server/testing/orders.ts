// Order and name-check bodies and dates shared by the service's tests and its benchmark.
import { localStamp } from "../src/domain/dates";
import { CABLE, DATA_PLANS, ELECTRICITY, PHONES } from "../src/seed/fixtures";

const PLAN = DATA_PLANS.mtnSme1GB;

/** An order item for a seeded data plan (MTN SME 1GB by default) to a number that succeeds. */
export const dataItem = (serviceID: unknown = String(PLAN.productId)) => ({
  beneficairy: PHONES.mtn,
  serviceID,
  network: PLAN.network,
});

/** The order body the client posts: its items, paid from the wallet with `pin`. */
export const walletOrder = (item: object, pin: unknown) => ({
  request: [item],
  debit: "wallet",
  pin,
});

/** The cable name check for a decoder number at a provider. */
export const cableCheck = (decoder: unknown, decoderNumber: string) => ({
  debit: "wallet",
  request: { serviceID: CABLE.nameCheckServiceId, decoderNumber, decoder },
});

/** The electricity name check for an Ikeja meter number of a meter type (1 prepaid, 2 postpaid). */
export const meterCheck = (meterNumber: string, type: number) => ({
  debit: "wallet",
  request: {
    serviceID: ELECTRICITY.nameCheckServiceId,
    provider: ELECTRICITY.discos.IKEJA,
    meterNumber,
    type,
  },
});

/** Today as the calculator's "YYYY-MM-DD": the local day the service stamps on transactions. */
export const today = (): string => localStamp(Date.now()).day;
