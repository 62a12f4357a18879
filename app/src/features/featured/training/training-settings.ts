const env = import.meta.env as Record<string, string | undefined>;

/** Build settings of the training page. */
export const trainingSettings = {
  /** The video the training page plays ("" when the build names none). */
  videoId: env.VITE_TRAINING_VIDEO_ID ?? "",
};
