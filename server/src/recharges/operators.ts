// The operators every deployment starts with: names made up for this app, logos under /storage/operators/.

/** [service, name, code, fetch-plan code, logo slug] */
export const SEED_OPERATORS: readonly (readonly [number, string, string, string | null, string])[] = [
  [1, "Airwave Mobile", "AWM", "AW", "airwave"],
  [1, "Nimbus Telecom", "NMT", "NT", "nimbus"],
  [1, "Bharat Connect", "BHC", "BC", "bharat-connect"],
  [1, "Vayu Mobile", "VYM", null, "vayu"],
  [2, "Akash Dish", "AKD", null, "akash-dish"],
  [2, "Rangmanch DTH", "RMD", null, "rangmanch"],
  [3, "Highway Bank FASTag", "HBF", null, "highway-bank"],
  [3, "Toll Easy FASTag", "TEF", null, "toll-easy"],
  [3, "NH Pass FASTag", "NHP", null, "nh-pass"],
  [4, "Agni Gas", "AGG", null, "agni-gas"],
  [4, "Jwala LPG", "JWL", null, "jwala"],
  [5, "Airwave Postpaid", "AWP", null, "airwave"],
  [5, "Nimbus Postpaid", "NMP", null, "nimbus"],
  [6, "Prakash Vidyut Board", "PVB", null, "prakash"],
  [6, "Roshni Power", "RSP", null, "roshni"],
];

export const operatorLogo = (slug: string) => `operators/${slug}.svg`;

/** When the seeded operators were first listed. */
export const SEEDED_AT = Date.UTC(2026, 0, 1);
