import { theme } from "@kit";
import { FeaturedModel, InsurenceModel, Recharg_billmodel, TravelModel } from "./tile-models";

const img = (name: string) => `assets/images/${name}`;

// Titles are shown as written, trailing blanks included.
export const billTiles = (): Recharg_billmodel[] =>
  (
    [
      [1, "Mobile Recharge", "mobile.png"],
      [2, "DTH Recharge ", "dth.png"],
      [3, "FastTag Recharge", "fasttag.png"],
      [4, "LPG Gas ", "gas.png"],
      [5, "Postpaid ", "mobile.png"],
      [6, "Electricity ", "electricty.png"],
      [7, "Credit Card", "credit-card.png"],
      [8, "Metro Card", "train.png"],
      [9, "Water Bill", "train.png"],
      [10, "Cable TV", "dth.png"],
      [11, "Pipe Gas", "electricty.png"],
      [12, "Broadband", "train.png"],
      [13, "Google Play", "fasttag.png"],
      [14, "Loan/EMI", "dth.png"],
      [15, "Insurance ", "dth.png"],
      [16, "Landline", "fasttag.png"],
      [17, "Muncipal Tax", "dth.png"],
      [18, "Education Fees", "dth.png"],
      [19, "Pay Rent", "dth.png"],
      [20, "Subscription", "dth.png"],
    ] as const
  ).map(([n, title, file]) => new Recharg_billmodel(img(file), title, n));

/** The service codes the operator screen handles; every other bill tile is not offered yet. */
const OPERATOR_CODES = new Set([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 14, 15, 16, 17]);
export const opensOperatorScreen = (tile: Recharg_billmodel): boolean => OPERATOR_CODES.has(tile.number);

export const travelTiles = (): TravelModel[] =>
  (
    [
      ["Flight", "plane.png"],
      ["Bus", "bus.png"],
      ["Hotel ", "train.png"],
      ["Movie", "movie.png"],
    ] as const
  ).map(([title, file]) => new TravelModel(img(file), title));

export const insuranceTiles = (): InsurenceModel[] =>
  (
    [
      ["Car ", "car.png"],
      ["Health  ", "health.png"],
      ["Terms ", "healthp.png"],
      ["Health  ", "health.png"],
      ["Terms ", "healthp.png"],
      ["Bike ", "bike.png"],
      ["Health  ", "health.png"],
      ["Terms ", "healthp.png"],
    ] as const
  ).map(([title, file]) => new InsurenceModel(img(file), title));

export const featuredTiles = (): FeaturedModel[] =>
  (
    [
      ["Digital Gold ", "gold.svg"],
      ["PAN Card ", "credit-card.svg"],
      ["SIP Plan ", "mutual.svg"],
      ["Gift Vouchers ", "gift.svg"],
    ] as const
  ).map(([title, file]) => new FeaturedModel(img(file), title));

export const BANNER_IMAGES = [img("slide.png"), img("credit_card.png"), img("slide.png")] as const;

const BANNER_EDGES: Record<string, readonly [string, string]> = {
  [img("slide.png")]: [theme.rechargeBannerLeft, theme.rechargeBannerRight],
  [img("credit_card.png")]: [theme.cardBannerLeft, theme.cardBannerRight],
};

/**
 * What a banner stands on when its box is wider than the picture: its left edge's colour on the left half
 * and its right edge's on the right, so the picture, shown whole in the middle, runs on into the box.
 */
export function bannerBackdrop(src: string): string | undefined {
  const edges = BANNER_EDGES[src];
  return edges && `linear-gradient(90deg, ${edges[0]} 50%, ${edges[1]} 50%)`;
}
