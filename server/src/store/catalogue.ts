/*
 * Answers what can be bought (data bundles, airtime, cable plans, electricity) and looks up the
 * names behind decoders and meters. The statements are compiled once, when catalogueStore is
 * called; the returned functions bind their arguments and run them, and none of them writes. Lists
 * come back as arrays in a fixed order, empty when nothing matches, while a lookup by identifier
 * gives undefined for an unknown one. Amounts are in kobo, a hundredth of a naira, so 25000 stands
 * for 250 naira.
 */
import type { Db } from "../db/database";

export interface NetworkRow {
  id: number;
  name: string;
  /**
   * Separate from id: airtime services are joined to a network through this value, so the two are
   * not interchangeable.
   */
  airtime_id: number;
}
export interface DataGroupRow {
  id: number;
  network_id: number;
  title: string;
}
export interface DataPlanRow {
  product_id: number;
  group_id: number;
  network_id: number;
  network_name: string;
  name: string;
  size_label: string;
  validity: string | null;
  price_kobo: number;
}
export interface AirtimeServiceRow {
  product_id: number;
  network_airtime_id: number;
  network_name: string;
  min_kobo: number;
  max_kobo: number;
}
export interface CableProviderRow {
  id: number;
  name: string;
}
export interface CablePlanRow {
  plan_id: number;
  provider_id: number;
  provider_name: string;
  name: string;
  price_kobo: number;
}
export interface DiscoRow {
  id: number;
  name: string;
  short_name: string;
  tariff_kobo_per_kwh: number;
  min_kobo: number;
  max_kobo: number;
}
export interface MeterRow {
  disco_id: number;
  number: string;
  meter_type: 1 | 2;
  customer_name: string;
  address: string;
}

/**
 * Shared by the plan list and the single lookup so that both fill DataPlanRow alike. The aliases
 * p, g and n must exist in the statement that embeds it. The network is taken from the plan's
 * group.
 */
const PLAN_COLUMNS = `p.product_id, p.group_id, g.network_id, n.name AS network_name, p.name, p.size_label,
  p.validity, p.price_kobo`;

export function catalogueStore(db: Db) {
  const networks = db.prepare<[], NetworkRow>(
    "SELECT id, name, airtime_id FROM networks ORDER BY id",
  );
  const groups = db.prepare<[], DataGroupRow>(
    "SELECT id, network_id, title FROM data_groups ORDER BY network_id, position",
  );
  // Inner joins leave out a plan whose group or network row is missing. Sorting by network, then
  // group position, then plan position keeps a group's plans together as long as positions differ
  // within a network.
  const plans = db.prepare<[], DataPlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM data_plans p JOIN data_groups g ON g.id = p.group_id
     JOIN networks n ON n.id = g.network_id ORDER BY g.network_id, g.position, p.position`,
  );
  const plan = db.prepare<[string], DataPlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM data_plans p JOIN data_groups g ON g.id = p.group_id
     JOIN networks n ON n.id = g.network_id WHERE p.product_id = ?`,
  );
  // The join goes through airtime_id, not the network's id, although the result is sorted by id.
  const airtimeServices = db.prepare<[], AirtimeServiceRow>(
    `SELECT a.product_id, a.network_airtime_id, n.name AS network_name, a.min_kobo, a.max_kobo
     FROM airtime_services a JOIN networks n ON n.airtime_id = a.network_airtime_id ORDER BY n.id`,
  );
  const airtimeService = db.prepare<[string], AirtimeServiceRow>(
    `SELECT a.product_id, a.network_airtime_id, n.name AS network_name, a.min_kobo, a.max_kobo
     FROM airtime_services a JOIN networks n ON n.airtime_id = a.network_airtime_id WHERE a.product_id = ?`,
  );
  const providers = db.prepare<[], CableProviderRow>(
    "SELECT id, name FROM cable_providers ORDER BY position",
  );
  const provider = db.prepare<[string], CableProviderRow>(
    "SELECT id, name FROM cable_providers WHERE id = ?",
  );
  const cablePlans = db.prepare<[], CablePlanRow>(
    `SELECT c.plan_id, c.provider_id, p.name AS provider_name, c.name, c.price_kobo
     FROM cable_plans c JOIN cable_providers p ON p.id = c.provider_id ORDER BY p.position, c.position`,
  );
  const cablePlan = db.prepare<[string], CablePlanRow>(
    `SELECT c.plan_id, c.provider_id, p.name AS provider_name, c.name, c.price_kobo
     FROM cable_plans c JOIN cable_providers p ON p.id = c.provider_id WHERE c.plan_id = ?`,
  );
  // A decoder is found by provider and number together, so a number filed under another provider
  // gives no match.
  const decoder = db.prepare<[string, string], { customer_name: string }>(
    "SELECT customer_name FROM decoders WHERE provider_id = ? AND number = ?",
  );
  // SELECT * hands over the table's columns as they are; DiscoRow is only a compile-time claim, so
  // a renamed column would surface as undefined at run time.
  const discos = db.prepare<[], DiscoRow>("SELECT * FROM discos ORDER BY position");
  const disco = db.prepare<[string], DiscoRow>("SELECT * FROM discos WHERE id = ?");
  const meter = db.prepare<[string, string], MeterRow>(
    "SELECT * FROM meters WHERE disco_id = ? AND number = ?",
  );

  // Identifiers arrive as text; SQLite compares an INTEGER column with a numeric text by value.
  return {
    networks: () => networks.all(),
    dataGroups: () => groups.all(),
    dataPlans: () => plans.all(),
    dataPlan: (productId: string) => plan.get(productId),
    airtimeServices: () => airtimeServices.all(),
    airtimeService: (productId: string) => airtimeService.get(productId),
    cableProviders: () => providers.all(),
    cableProvider: (id: string) => provider.get(id),
    cablePlans: () => cablePlans.all(),
    cablePlan: (planId: string) => cablePlan.get(planId),
    // An unknown decoder gives undefined instead of throwing, because the name is read only when a
    // row was found.
    decoderName: (providerId: string, number: string) =>
      decoder.get(providerId, number)?.customer_name,
    discos: () => discos.all(),
    disco: (id: string) => disco.get(id),
    meter: (discoId: string, number: string) => meter.get(discoId, number),
  };
}

export type CatalogueStore = ReturnType<typeof catalogueStore>;
