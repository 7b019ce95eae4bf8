// The client and catalogue pickers group their entries by first character for the searchable list.

export type SuggestionEntry = {
  text: string;
  secondaryText?: string;
  key: string;
  rightIcon?: unknown;
  [field: string]: unknown;
};

export type SuggestionSection = { title?: string; items: SuggestionEntry[] };

export type Suggestions = { suggestions: SuggestionEntry[]; defaultSuggestions: SuggestionSection[] };

const DIGITS = '0123456789';

/**
 * Sections keyed by the first UTF-16 unit of the text, case kept: digit sections first in digit
 * order, then the rest in order of first appearance; an empty text gets one section without title.
 * Nothing is sorted within a section.
 */
export function sectionSuggestions(entries: SuggestionEntry[]): Suggestions {
  const sections = new Map<string, SuggestionSection>();
  for (const entry of entries) {
    const first = entry.text ? entry.text.charAt(0) : '';
    let section = sections.get(first);
    if (!section) {
      section = first ? { title: first, items: [] } : { items: [] };
      sections.set(first, section);
    }
    section.items.push(entry);
  }
  const digitSections: SuggestionSection[] = [];
  for (const digit of DIGITS) {
    const section = sections.get(digit);
    if (section) digitSections.push(section);
  }
  const others = [...sections.entries()]
    .filter(([first]) => !(first.length === 1 && DIGITS.includes(first)))
    .map(([, s]) => s);
  return { suggestions: [...entries], defaultSuggestions: [...digitSections, ...others] };
}
