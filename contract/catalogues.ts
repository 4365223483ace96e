// Catalogues and reference content: data plans, airtime, cable bouquets, distribution companies,
// company details and funding accounts. Identifiers stay as the service sent them (number or
// text): each catalogue compares them by its own rule.
import { z } from "./zod";

import {
  asSent,
  catalogueId,
  forgivingList,
  listOrEmpty,
  looseText,
  maybe,
  nairaAmount,
  shownText,
} from "./readers";

const network = z.looseObject({ networkText: shownText, networkId: catalogueId });

/** A data plan of the catalogue. */
export const dataPlan = z.looseObject({
  categoryId: catalogueId,
  amount: nairaAmount,
  categoryText: z.union([z.string(), z.number()]),
  productId: catalogueId,
  counter: z.union([z.string(), z.number()]),
  /** Text such as a number of days; may be missing (or null). */
  validity: z.union([z.string(), z.number()]).nullish(),
});
export type DataPlan = z.output<typeof dataPlan>;

/**
 * The data catalogue; without `category` or `plans` nothing can be built from it. The plans are
 * checked and handed on as they came, for the cache keeps the answer's list unchanged.
 */
export const dataCatalogueAnswer = z.looseObject({
  network: listOrEmpty(network),
  category: z.array(
    z.looseObject({
      categoryId: catalogueId,
      categorys: z.array(z.looseObject({ text: shownText, categoryId: catalogueId })),
    }),
  ),
  plans: asSent(z.array(dataPlan)),
});
export type DataCatalogueAnswer = z.output<typeof dataCatalogueAnswer>;

/** The airtime catalogue; without `category` nothing can be built from it. */
export const airtimeCatalogueAnswer = z.looseObject({
  network: listOrEmpty(network),
  category: z.array(z.looseObject({ productId: catalogueId, categoryId: catalogueId })),
});
export type AirtimeCatalogueAnswer = z.output<typeof airtimeCatalogueAnswer>;

export const cableCatalogueAnswer = z.looseObject({
  decoder: z.array(z.looseObject({ decoderId: catalogueId, decoderText: shownText })),
  plans: z.array(
    z.looseObject({
      categoryId: catalogueId,
      planID: catalogueId,
      planText: shownText,
      amount: nairaAmount,
    }),
  ),
});
export type CableCatalogueAnswer = z.output<typeof cableCatalogueAnswer>;

export const electricityCatalogueAnswer = z.looseObject({
  data: z.array(z.looseObject({ serviceId: catalogueId, serviceText: shownText })),
});
export type ElectricityCatalogueAnswer = z.output<typeof electricityCatalogueAnswer>;

/** One entry of the company details; read by its position in the list. */
export const companyDetail = z
  .looseObject({
    detailsValue: maybe(looseText),
    andriondLink: maybe(looseText),
    iosLink: maybe(looseText),
  })
  .catch({});

export const companyDetailsAnswer = z.looseObject({ details: z.array(companyDetail) });
export type CompanyDetailsAnswer = z.output<typeof companyDetailsAnswer>;

/** A funding account; `charges` is 0 when it is missing or empty. */
export const fundingAccount = z
  .looseObject({
    bank: shownText,
    name: shownText,
    number: shownText,
    charges: nairaAmount.catch(0).transform((charges) => (charges === "" ? 0 : charges)),
  })
  .catch({ bank: "", name: "", number: "", charges: 0 });
export type FundingAccount = z.output<typeof fundingAccount>;

/** The answer of both funding endpoints; without `accounts` there is nothing to show. */
export const fundingAnswer = z.looseObject({
  accounts: z.looseObject({
    headline: maybe(z.string()),
    bank: forgivingList(fundingAccount),
  }),
});
export type FundingAnswer = z.output<typeof fundingAnswer>;
