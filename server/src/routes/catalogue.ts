// Catalogues and reference content: data plans, airtime, cable bouquets, distribution companies,
// company details and funding accounts.
import type { Context } from "../context";
import { koboToNaira } from "../domain/money";
import { accountOf } from "../http/auth";
import { fetchRoute, type ServiceApp } from "../http/routeSchemas";
import type { FundingAccountRow } from "../store/content";

const AUTO_HEADLINE =
  "Transfers to these accounts fund your wallet automatically, usually within a minute. A charge applies to each deposit.";
const AUTO_HEADLINE_NO_BVN =
  "Verify your BVN to get your own account numbers for automatic funding.";
const MANUAL_HEADLINE =
  "Pay into any of these accounts, then send your receipt to our WhatsApp number. Your wallet is credited once the payment is confirmed.";

/**
 * Used for both automatic and manual accounts, so the two answers share one shape.
 */
const accountView = (row: FundingAccountRow) => ({
  bank: row.bank,
  name: row.account_name,
  number: row.account_number,
  charges: koboToNaira(row.charges_kobo),
});

/**
 * Stored prices and limits are in kobo and are turned into naira here on the way out; orders are
 * priced again from the catalogue, not from these answers.
 */
export function catalogueRoutes(app: ServiceApp, ctx: Context): void {
  const { catalogue, content } = ctx.store;

  // `categoryId` changes meaning by level: a network's id in the outer list, a group's id in
  // `categorys` and on plans. For network 1 with group 7, the path runs from 1 to group 7 and then
  // to the plans marked 7. A network with no groups keeps its entry with an empty list.
  app.post("/category/product/data", fetchRoute, async () => {
    const networks = catalogue.networks();
    const groups = catalogue.dataGroups();
    return {
      network: networks.map((n) => ({ networkText: n.name, networkId: n.id })),
      category: networks.map((n) => ({
        categoryId: n.id,
        categorys: groups
          .filter((g) => g.network_id === n.id)
          .map((g) => ({ text: g.title, categoryId: g.id })),
      })),
      plans: catalogue.dataPlans().map((p) => ({
        categoryId: p.group_id,
        amount: koboToNaira(p.price_kobo),
        categoryText: p.name,
        productId: p.product_id,
        counter: p.size_label,
        ...(p.validity ? { validity: p.validity } : {}),
      })),
    };
  });

  // `networkId` is the airtime id here, not the `id` the data answer gives. Order preparation
  // compares an airtime item's network with this one, so where the two differ, sending the data id
  // gets the item skipped.
  app.post("/category/product/airtime", fetchRoute, async () => {
    return {
      network: catalogue.networks().map((n) => ({ networkText: n.name, networkId: n.airtime_id })),
      category: catalogue.airtimeServices().map((s) => ({
        productId: s.product_id,
        categoryId: s.network_airtime_id,
        minimum: koboToNaira(s.min_kobo),
        maximum: koboToNaira(s.max_kobo),
      })),
    };
  });

  app.post("/category/product/cable", fetchRoute, async () => {
    return {
      decoder: catalogue.cableProviders().map((p) => ({ decoderId: p.id, decoderText: p.name })),
      plans: catalogue.cablePlans().map((p) => ({
        categoryId: p.provider_id,
        planID: p.plan_id,
        planText: p.name,
        amount: koboToNaira(p.price_kobo),
      })),
    };
  });

  app.post("/category/product/elec", fetchRoute, async () => {
    return {
      data: catalogue.discos().map((d) => ({
        serviceId: d.id,
        serviceText: d.name,
        minimum: koboToNaira(d.min_kobo),
        maximum: koboToNaira(d.max_kobo),
      })),
    };
  });

  // A row with `link_field` repeats its value under that field's name: a `link_field` of "site"
  // adds a `site` key beside `detailsValue`.
  app.post("/get/details/get", fetchRoute, async () => {
    return {
      details: content.companyDetails().map((d) => ({
        detailsName: d.name,
        detailsValue: d.value,
        ...(d.link_field ? { [d.link_field]: d.value } : {}),
      })),
    };
  });

  // The BVN check is what opens these accounts, so an empty list is read as a BVN not yet verified
  // and picks the other headline.
  app.post("/category/preview/banks/auto", fetchRoute, async (request) => {
    const accounts = content.autoAccounts(accountOf(request).id);
    return {
      accounts: {
        headline: accounts.length ? AUTO_HEADLINE : AUTO_HEADLINE_NO_BVN,
        bank: accounts.map(accountView),
      },
    };
  });

  // The lookup takes no user, so the same list goes to everyone.
  app.post("/category/preview/banks/manual", fetchRoute, async () => {
    return {
      accounts: { headline: MANUAL_HEADLINE, bank: content.manualAccounts().map(accountView) },
    };
  });
}
