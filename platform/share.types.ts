export type ShareContent = { message: string; title?: string };

export type SharePlatform = {
  /** Opens the system share sheet; resolves when it closes. The outcome is not reported. */
  share(content: ShareContent): Promise<void>;
};
