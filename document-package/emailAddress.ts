// One rule for an e-mail address wherever one is taken: the app's forms, the backend's functions
// and the website's contact form (the backend hands it to the page's script). Deliberately plain:
// one @, no blanks, a dot in the domain, and none of the characters that end, split or quote an
// address in a mail header, so "a,b@x.yz" (two addresses to a mailer) is refused.
export const EMAIL_ADDRESS_PATTERN = /^[^\s@<>(),;:"\\[\]]+@[^\s@<>(),;:"\\[\]]+\.[^\s@<>(),;:"\\[\]]+$/;

/** The address as it stands; callers trim what the user typed first. */
export function isEmailAddress(address: string): boolean {
  return EMAIL_ADDRESS_PATTERN.test(address);
}
