import { prepareAnimation } from "@core/widgets/vector-animation";
import { BANNER_IMAGES, billTiles, featuredTiles, insuranceTiles, travelTiles } from "./home-tiles";

// The animations the home shows in its first screenful.
const ANIMATIONS = ["assets/images/2.json", "assets/images/training.json", "assets/images/qr.json"];

let prepared = false;

/**
 * Fetches what the home shows first (its pictures, the animation player and its animations) while
 * something else is on screen, the splash's wait or the one-time-code screen, so the home paints at
 * once when it is pushed. Once per process.
 */
export function prepareHome(): void {
  if (prepared || typeof Image === "undefined") return;
  prepared = true;
  const pictures = new Set<string>([
    ...BANNER_IMAGES,
    ...[...billTiles(), ...travelTiles(), ...insuranceTiles(), ...featuredTiles()].map((tile) => tile.image),
  ]);
  for (const src of pictures) {
    const picture = new Image();
    if (src === BANNER_IMAGES[0]) picture.fetchPriority = "high";
    picture.src = src;
  }
  for (const url of ANIMATIONS) prepareAnimation(url);
}
