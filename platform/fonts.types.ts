export type FontsPlatform = {
  /** The font brought along to stand in for Android's own, or nothing where the system has it. */
  standInFamily: string | null;
};
