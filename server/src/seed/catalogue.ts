// The seeded catalogues: drawn prices and names in the shape of a Nigerian reseller's price list.
import { AIRTIME_LIMITS, CABLE, ELECTRICITY, NETWORKS } from "./fixtures";

export const NETWORK_ROWS = (Object.keys(NETWORKS) as (keyof typeof NETWORKS)[]).map((name) => ({
  id: NETWORKS[name].data,
  name,
  airtimeId: NETWORKS[name].airtime,
  airtimeServiceId: NETWORKS[name].airtimeServiceId,
}));

export const AIRTIME_LIMITS_KOBO = { min: AIRTIME_LIMITS.min * 100, max: AIRTIME_LIMITS.max * 100 };

type PlanSeed = [productId: number, size: string, validity: string | null, priceNaira: number];

interface GroupSeed {
  id: number;
  network: number;
  title: string;
  plans: PlanSeed[];
}

export const DATA_GROUPS: GroupSeed[] = [
  {
    id: 11,
    network: 1,
    title: "MTN SME",
    plans: [
      [3001, "500MB", "30 days", 380],
      [3002, "1GB", "30 days", 650],
      [3003, "2GB", "30 days", 1300],
      [3004, "3GB", "30 days", 1950],
      [3005, "5GB", "30 days", 3250],
      [3006, "10GB", "30 days", 6500],
    ],
  },
  {
    id: 12,
    network: 1,
    title: "MTN Gifting",
    plans: [
      [3011, "110MB", "1 day", 100],
      [3012, "1GB", "1 day", 500],
      [3013, "1.5GB", "7 days", 1000],
      [3014, "3.5GB", "30 days", 2500],
      [3015, "7GB", "30 days", 3500],
      [3016, "20GB", "30 days", 7500],
    ],
  },
  {
    id: 13,
    network: 1,
    title: "MTN Corporate Gifting",
    plans: [
      [3021, "500MB", "30 days", 400],
      [3022, "1GB", "30 days", 700],
      [3023, "2GB", "30 days", 1400],
      [3024, "5GB", "30 days", 3500],
      [3025, "10GB", "30 days", 7000],
    ],
  },
  {
    id: 21,
    network: 2,
    title: "GLO Gifting",
    plans: [
      [3041, "200MB", "14 days", 100],
      [3042, "1.35GB", "14 days", 500],
      [3043, "2.9GB", "30 days", 1000],
      [3044, "5.8GB", "30 days", 2000],
      [3045, "10GB", "30 days", 3000],
    ],
  },
  {
    id: 22,
    network: 2,
    title: "GLO Corporate Gifting",
    plans: [
      [3030, "500MB", "30 days", 230],
      [3031, "1GB", "30 days", 450],
      [3032, "2GB", "30 days", 900],
      [3033, "3GB", "30 days", 1350],
      [3034, "5GB", "30 days", 2250],
      [3035, "10GB", "30 days", 4500],
    ],
  },
  {
    id: 31,
    network: 3,
    title: "AIRTEL Gifting",
    plans: [
      [3051, "100MB", "1 day", 100],
      [3052, "750MB", "14 days", 500],
      [3053, "1.5GB", "30 days", 1000],
      [3054, "3GB", "30 days", 1500],
      [3055, "6GB", "30 days", 2500],
      [3056, "11GB", "30 days", 4000],
    ],
  },
  {
    id: 32,
    network: 3,
    title: "AIRTEL Corporate Gifting",
    plans: [
      [3061, "500MB", "30 days", 420],
      [3062, "1GB", "30 days", 800],
      [3063, "2GB", "30 days", 1600],
      [3064, "5GB", "30 days", 4000],
      [3065, "10GB", "30 days", 8000],
    ],
  },
  {
    id: 33,
    network: 3,
    title: "AIRTEL SME",
    plans: [
      [3071, "500MB", "30 days", 400],
      [3072, "1GB", "30 days", 750],
      [3073, "2GB", "30 days", 1500],
    ],
  },
  {
    id: 41,
    network: 4,
    title: "9MOBILE Gifting",
    plans: [
      [3081, "500MB", "30 days", 500],
      [3082, "1.5GB", "30 days", 1000],
      [3083, "2GB", "30 days", 1200],
      [3084, "4.5GB", "30 days", 2000],
      [3085, "11GB", "30 days", 4000],
      // Night bundles carry no validity period.
      [3086, "1GB Night", null, 150],
    ],
  },
  {
    id: 42,
    network: 4,
    title: "9MOBILE Corporate Gifting",
    plans: [
      [3091, "500MB", "30 days", 250],
      [3092, "1GB", "30 days", 500],
      [3093, "2GB", "30 days", 1000],
      [3094, "5GB", "30 days", 2500],
    ],
  },
];

export const CABLE_PROVIDERS = [
  { id: CABLE.providers.DSTV, name: "DSTV" },
  { id: CABLE.providers.GOTV, name: "GOTV" },
  { id: CABLE.providers.STARTIMES, name: "Startimes" },
];

export const CABLE_PLANS: [planId: number, provider: number, name: string, priceNaira: number][] = [
  [4001, 1, "DStv Padi", 4400],
  [4002, 1, "DStv Yanga", 6000],
  [4003, 1, "DStv Confam", 11000],
  [4004, 1, "DStv Compact", 19000],
  [4005, 1, "DStv Compact Plus", 30000],
  [4006, 1, "DStv Premium", 44500],
  [4101, 2, "GOtv Smallie", 1900],
  [4102, 2, "GOtv Jinja", 3900],
  [4103, 2, "GOtv Jolli", 5800],
  [4104, 2, "GOtv Max", 8500],
  [4105, 2, "GOtv Supa", 11400],
  [4106, 2, "GOtv Supa Plus", 16800],
  [4201, 3, "Startimes Nova", 2100],
  [4202, 3, "Startimes Basic", 4000],
  [4203, 3, "Startimes Smart", 5100],
  [4204, 3, "Startimes Classic", 6000],
  [4205, 3, "Startimes Super", 9800],
];

const { decoders, outcomeDecoders } = CABLE;

export const DECODERS: [provider: number, number: string, name: string][] = [
  [1, decoders.DSTV.number, decoders.DSTV.name],
  [1, "7031104455", "Ngozi Eze"],
  [2, decoders.GOTV.number, decoders.GOTV.name],
  [2, "2015566778", "Aisha Bello"],
  [2, outcomeDecoders.failed.number, outcomeDecoders.failed.name],
  [2, outcomeDecoders.pending.number, outcomeDecoders.pending.name],
  [2, outcomeDecoders.skipped.number, outcomeDecoders.skipped.name],
  [2, outcomeDecoders.pendingFails.number, outcomeDecoders.pendingFails.name],
  [3, decoders.STARTIMES.number, decoders.STARTIMES.name],
  [3, "01299887766", "Obinna Uche"],
];

export const DISCOS: [id: number, name: string, shortName: string, tariffKoboPerKwh: number][] = [
  [ELECTRICITY.discos.IKEJA, "Ikeja Electric", "Ikeja", 20950],
  [ELECTRICITY.discos.EKO, "Eko Electric", "Eko", 21080],
  [ELECTRICITY.discos.ABUJA, "Abuja Electric", "Abuja", 20750],
  [ELECTRICITY.discos.BENIN, "Benin Electric", "Benin", 21500],
  [5005, "Ibadan Electric", "Ibadan", 21030],
  [5006, "Enugu Electric", "Enugu", 21340],
  [5007, "Port Harcourt Electric", "Port Harcourt", 21610],
  [5008, "Kano Electric", "Kano", 20890],
  [5009, "Jos Electric", "Jos", 21200],
  [5010, "Kaduna Electric", "Kaduna", 21450],
  [5011, "Yola Electric", "Yola", 20980],
];

export const ELECTRICITY_LIMITS_KOBO = {
  min: ELECTRICITY.limits.min * 100,
  max: ELECTRICITY.limits.max * 100,
};

const { meters, outcomeMeters } = ELECTRICITY;
const IKEJA = ELECTRICITY.discos.IKEJA;

export const METERS: [disco: number, number: string, type: 1 | 2, name: string, address: string][] =
  [
    [IKEJA, meters.prepaid.number, 1, meters.prepaid.name, "7 Allen Avenue, Ikeja"],
    [IKEJA, meters.postpaid.number, 2, meters.postpaid.name, "22 Opebi Road, Ikeja"],
    [IKEJA, outcomeMeters.failed.number, 1, outcomeMeters.failed.name, "3 Toyin Street, Ikeja"],
    [IKEJA, outcomeMeters.pending.number, 1, outcomeMeters.pending.name, "15 Awolowo Way, Ikeja"],
    [
      IKEJA,
      outcomeMeters.skipped.number,
      1,
      outcomeMeters.skipped.name,
      "9 Oba Akran Avenue, Ikeja",
    ],
    [
      IKEJA,
      outcomeMeters.pendingFails.number,
      1,
      outcomeMeters.pendingFails.name,
      "27 Obafemi Awolowo Way, Ikeja",
    ],
    [ELECTRICITY.discos.EKO, "54150012345", 1, "Ifeoma Chukwu", "40 Adeniran Ogunsanya, Surulere"],
    [ELECTRICITY.discos.ABUJA, "04223456789", 1, "Usman Garba", "Plot 12, Wuse Zone 4, Abuja"],
    [ELECTRICITY.discos.BENIN, "62012345678", 1, "Osaro Igbinedion", "18 Sapele Road, Benin City"],
    [5005, "27012345678", 2, "Bisi Adewale", "5 Ring Road, Ibadan"],
  ];
