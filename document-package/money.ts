export type PageMoney = {
  /** Locale tag the page formats money in. */
  localeString: string;
  /** Currency the amounts are formatted in; differs from the document's own code for AUD in AU and CAD in CA. */
  currencyDummy: string;
  /** The document's own currency code, named behind the summary total and in the fall-back format. */
  currencyCode: string;
  curFormatter: (amount: number) => string;
};

type MoneySettings = { currencyCode: string; countryCode: string; languageCode: string };

// Australian and Canadian users want a bare "$" for their own dollars, which their own locales do not give.
const BARE_DOLLAR = new Set(['AUAUD', 'CACAD']);

export function pageMoney({ currencyCode, countryCode, languageCode }: MoneySettings): PageMoney {
  const bare = BARE_DOLLAR.has(`${countryCode}${currencyCode}`);
  const localeString = bare ? 'en-US' : `${languageCode}-${countryCode}`;
  const currencyDummy = bare ? 'USD' : currencyCode;
  const money = { localeString, currencyDummy, currencyCode };
  return { ...money, curFormatter: (amount) => formatAmount(money, amount) };
}

type Money = Omit<PageMoney, 'curFormatter'>;

/** Digits of the whole part, sign included, plus two for the cents. */
function wholeDigits(amount: number): number {
  return String(Math.floor(amount)).length + 2;
}

// Building a number format costs far more than using one, and a page formats every line twice.
// Formats are kept by locale, then by digits and currency: "12|EUR", or "12" alone for a plain
// number (digits never hold a "|"). A key built from the options object would cost a large share
// of a long page.
const formats = new Map<string, Map<string, Intl.NumberFormat | Error>>();

/** A currency format when `currency` is given, else a plain number; `digits` fixes the significant digits. */
function numberFormat(locale: string, currency: string | null, digits: number | null): Intl.NumberFormat {
  let byOptions = formats.get(locale);
  if (byOptions === undefined) {
    if (formats.size >= 100) formats.clear();
    byOptions = new Map();
    formats.set(locale, byOptions);
  }
  const id = currency === null ? String(digits) : `${digits}|${currency}`;
  let format = byOptions.get(id);
  if (format === undefined) {
    const significant = digits === null ? {} : { minimumSignificantDigits: digits, maximumSignificantDigits: digits };
    try {
      format = new Intl.NumberFormat(
        locale,
        currency === null ? significant : { style: 'currency', currency, ...significant },
      );
    } catch (error) {
      format = error instanceof Error ? error : new RangeError(String(error));
    }
    if (byOptions.size >= 500) byOptions.clear();
    byOptions.set(id, format);
  }
  if (format instanceof Error) throw format;
  return format;
}

// A currency code the formatter refuses (a typed "EURO") still shows, in front of a plain number.
// A locale it refuses fails here too, and that error goes to the caller.
function withFallback(money: Money, amount: number, digits: number | null): string {
  let currencyFormat: Intl.NumberFormat;
  try {
    currencyFormat = numberFormat(money.localeString, money.currencyDummy, digits);
  } catch {
    return money.currencyCode + numberFormat(money.localeString, null, digits ?? wholeDigits(amount)).format(amount);
  }
  return currencyFormat.format(amount);
}

export function formatAmount(money: Money, amount: number): string {
  return withFallback(money, amount, null);
}

/** Unit costs keep every digit the user typed, and at least cents. */
export function formatUnitCost(money: Money, unitCost: number): string {
  const typed = String(unitCost).replace('.', '').length;
  return withFallback(money, unitCost, Math.max(typed, wholeDigits(unitCost)));
}
