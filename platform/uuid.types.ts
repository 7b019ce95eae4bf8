export type UuidPlatform = {
  /** A random (version 4) UUID, the key of a new record or image. */
  uuidv4: () => string;
};
