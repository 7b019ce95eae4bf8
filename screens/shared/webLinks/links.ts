// The web-app addresses the app hands the user over with: payment-account set-up and data export.

export type BusinessContact = { email?: string | null; name?: string | null; phone?: string | null };

// The sign-in token is encoded like the other values, so that a token holding "+", "/", "=", "&"
// or "#" reaches the page as it was issued.
const query = (key: string, value: string) => `${key}=${encodeURIComponent(value)}`;

/** "payments?token=…" and each of the business's e-mail, name and phone that is not empty. */
export function buildPaymentSetupLink(base: string, token: string, business: BusinessContact = {}): string {
  const parts = [query('token', token)];
  for (const key of ['email', 'name', 'phone'] as const) {
    const value = business[key];
    if (typeof value === 'string' && value !== '') parts.push(query(key, value));
  }
  return `${base}payments?${parts.join('&')}`;
}

export function buildExportLink(base: string, token: string): string {
  return `${base}export.html?${query('token', token)}`;
}
