// The outside pages the tools tab leads to, each with the referral tag its partner expects.
export const PARTNER_PAGES = {
  /** The sibling expense app on the app store, naming this product as the referral source. */
  vantrel:
    process.env.EXPO_PUBLIC_VANTREL_STORE_PAGE ||
    'https://play.google.com/store/apps/details?id=com.vantrel.app&referrer=utm_source%3Dquorbel%26utm_medium%3Dtools_tab',
  /** The LLC-formation partner's affiliate page. */
  tailorBrands:
    process.env.EXPO_PUBLIC_TAILOR_BRANDS_PAGE ||
    'https://www.tailorbrands.com/llc?utm_source=quorbel&utm_medium=affiliate&utm_campaign=tools_tab',
  /** The business-checking partner's affiliate page. */
  novo: process.env.EXPO_PUBLIC_NOVO_PAGE || 'https://www.novo.co/?utm_source=quorbel&utm_medium=affiliate',
} as const;
