// What the featured screens share: their bars, the outside-page rules, the banner band and the build's values.
export { DEEP_VIOLET, TitleBar } from "./title-bar";
export { OutsidePage, REFUSED_ADDRESS, outsideAddress } from "./outside-page";
export { BannerSlides } from "./banner-slides";
export { featuredSettings } from "./featured-settings";
export { ProductCard } from "./product-card";
export { TRAINING_PLAYER, TrainingVideoPlayer } from "./training-video-player";
export { lazyPage } from "./lazy-page";
