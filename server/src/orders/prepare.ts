// Turns one order item, as the order's schema read it, into something the wallet can settle, or
// says why it cannot be. Reads the catalogue only; nothing here changes state.
import { PHONE, type ReadOrderItem } from "../../../contract";
import { formatNaira, nairaToKobo } from "../domain/money";
import type { CatalogueStore } from "../store/catalogue";
import type { ServiceKind } from "../store/transactions";

/**
 * Only the four kind functions below build this, after their last check has passed, so a ready
 * item has already been matched against the catalogue.
 */
export interface ReadyItem {
  status: "ready";
  /** The item as it was sent: answers give it back as it came. */
  item: unknown;
  service: Exclude<ServiceKind, "funding">;
  productId: string;
  /** What the wallet pays. */
  priceKobo: number;
  /** The face value delivered (airtime, units bought, bouquet price). */
  amountKobo: number;
  /**
   * The phone number for airtime and data, the decoder number for cable, the meter number for
   * electricity.
   */
  beneficiary: string;
  provider: string;
  descr: string;
  /** Electricity only: the tariff and meter type that make a prepaid token. */
  electricity?: { discoName: string; tariffKoboPerKwh: number; meterType: 1 | 2 };
  summary: string;
}

/**
 * A refusal is a returned value, not a throw; check `status` before reading a price, since the
 * skip form has none.
 */
export type PreparedItem = ReadyItem | { status: "skip"; item: unknown; reason: string };

const skip = (item: unknown, reason: string): PreparedItem => ({
  status: "skip",
  item,
  reason,
});

/**
 * The result's type is the verdict: a number is the accepted amount in kobo, a string is the
 * reason to show, and callers tell them apart with `typeof`. Both bounds are in kobo and
 * inclusive: with 5000 and 100000, an input of 50 naira becomes 5000 and passes, while 1500
 * becomes 150000 and is refused.
 */
function amountIn(raw: string | number, min: number, max: number): number | string {
  const kobo = nairaToKobo(raw);
  if (kobo === null) return "Enter the amount as a number of naira, for example 1500";
  if (kobo < min || kobo > max)
    return `The amount must be between ${formatNaira(min)} and ${formatNaira(max)}`;
  return kobo;
}

type Catalogue = Pick<
  CatalogueStore,
  "airtimeService" | "dataPlan" | "cablePlan" | "cableProvider" | "decoderName" | "disco" | "meter"
>;

type ItemOf<Kind extends ReadOrderItem["kind"]> = Extract<ReadOrderItem, { kind: Kind }>;

function airtime(read: ItemOf<"airtime">, item: unknown, catalogue: Catalogue): PreparedItem {
  const { beneficairy: phone, serviceID, network, amount } = read;
  if (!PHONE.test(phone)) return skip(item, `${phone} is not a valid 11-digit phone number`);
  const service = catalogue.airtimeService(serviceID);
  if (!service) return skip(item, "This airtime service is not available");
  // `network` arrives as text, so the id is made text before the strict comparison: 2 matches "2".
  // Airtime has its own network id, apart from the `network_id` that data plans are matched on.
  if (String(service.network_airtime_id) !== network) {
    return skip(item, `This airtime service does not belong to the chosen network`);
  }
  const kobo = amountIn(amount, service.min_kobo, service.max_kobo);
  if (typeof kobo === "string") return skip(item, kobo);
  return {
    status: "ready",
    item,
    service: "airtime",
    productId: serviceID,
    priceKobo: kobo,
    amountKobo: kobo,
    beneficiary: phone,
    provider: service.network_name,
    descr: `${service.network_name} airtime`,
    summary: `${formatNaira(kobo)} ${service.network_name} airtime`,
  };
}

/**
 * The buyer picks a plan and no amount, so the price comes from the catalogue row and nothing in
 * the order can alter it.
 */
function data(read: ItemOf<"data">, item: unknown, catalogue: Catalogue): PreparedItem {
  const { beneficairy: phone, serviceID, network } = read;
  if (!PHONE.test(phone)) return skip(item, `${phone} is not a valid 11-digit phone number`);
  const plan = catalogue.dataPlan(serviceID);
  if (!plan) return skip(item, "This data plan is not available");
  if (String(plan.network_id) !== network)
    return skip(item, `${plan.name} is not a plan of the chosen network`);
  const validity = plan.validity ? ` (${plan.validity})` : "";
  return {
    status: "ready",
    item,
    service: "data",
    productId: serviceID,
    priceKobo: plan.price_kobo,
    amountKobo: plan.price_kobo,
    beneficiary: phone,
    provider: plan.network_name,
    descr: `${plan.name} data`,
    summary: `${plan.name}${validity}`,
  };
}

function cable(read: ItemOf<"cable">, item: unknown, catalogue: Catalogue): PreparedItem {
  const { decoder, serviceID, decoderNumber } = read;
  const provider = catalogue.cableProvider(decoder);
  if (!provider) return skip(item, "This decoder provider is not available");
  const plan = catalogue.cablePlan(serviceID);
  if (!plan) return skip(item, "This package is not available");
  // The order names the provider and the package separately, so each can exist while the pair does
  // not fit.
  if (plan.provider_id !== provider.id)
    return skip(item, `${plan.name} is not a ${provider.name} package`);
  // The name lookup also proves the decoder exists: an empty or missing name skips the item, and a
  // found one goes into the summary.
  const holder = catalogue.decoderName(decoder, decoderNumber);
  if (!holder) return skip(item, `${provider.name} decoder ${decoderNumber} was not found`);
  return {
    status: "ready",
    item,
    service: "cable",
    productId: serviceID,
    priceKobo: plan.price_kobo,
    amountKobo: plan.price_kobo,
    beneficiary: decoderNumber,
    provider: provider.name,
    descr: `${plan.name} subscription`,
    summary: `${plan.name} for ${holder}`,
  };
}

function electricity(
  read: ItemOf<"electricity">,
  item: unknown,
  catalogue: Catalogue,
): PreparedItem {
  const { serviceID, discoType, discoNumber, amount } = read;
  // Must come before the conversion below, which would otherwise turn any value but "1", say "3",
  // into postpaid.
  if (discoType !== "1" && discoType !== "2")
    return skip(item, "The meter type must be prepaid (1) or postpaid (2)");
  const meterType = discoType === "1" ? 1 : 2;
  const disco = catalogue.disco(serviceID);
  if (!disco) return skip(item, "This distribution company is not available");
  const meter = catalogue.meter(serviceID, discoNumber);
  if (!meter) return skip(item, `${disco.name} meter ${discoNumber} was not found`);
  // The meter's record wins over what was sent: "2" for a meter stored as type 1 is skipped with a
  // reason that names it prepaid.
  if (meter.meter_type !== meterType) {
    return skip(
      item,
      `Meter ${discoNumber} is a ${meter.meter_type === 1 ? "prepaid" : "postpaid"} meter`,
    );
  }
  const kobo = amountIn(amount, disco.min_kobo, disco.max_kobo);
  if (typeof kobo === "string") return skip(item, kobo);
  // `electricity` is filled for postpaid meters too, so its presence does not mean a token is due;
  // read `meterType` for that.
  return {
    status: "ready",
    item,
    service: "electricity",
    productId: serviceID,
    priceKobo: kobo,
    amountKobo: kobo,
    beneficiary: discoNumber,
    provider: disco.short_name,
    descr: `${disco.name} ${meterType === 1 ? "prepaid" : "postpaid"}`,
    electricity: { discoName: disco.name, tariffKoboPerKwh: disco.tariff_kobo_per_kwh, meterType },
    summary: `${formatNaira(kobo)} ${disco.name} ${meterType === 1 ? "prepaid token" : "bill payment"}`,
  };
}

/** Prepares an item by its kind; `sent` is the item as it came, for the answer. */
export function prepareItem(
  read: ReadOrderItem,
  sent: unknown,
  catalogue: Catalogue,
): PreparedItem {
  // Each case narrows `read` to the type its function takes. There is no default, so under strict
  // null checks a new kind fails to compile until it gets a case.
  switch (read.kind) {
    case "airtime":
      return airtime(read, sent, catalogue);
    case "data":
      return data(read, sent, catalogue);
    case "cable":
      return cable(read, sent, catalogue);
    case "electricity":
      return electricity(read, sent, catalogue);
  }
}
