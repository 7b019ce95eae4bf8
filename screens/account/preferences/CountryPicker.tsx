// The full-screen country list: flags and English names from the country data package, sectioned
// by initial, with a text filter and an index of the initials, opened on the stored country. It
// reports a pick (two-letter code and name) and its closing.
import flags from 'countries-list/minimal/countries.emoji.min.json';
import names from 'countries-list/minimal/countries.en.min.json';

import { type SearchableListEntry, type SearchableListSection, Text } from '../../../components';
import { Modal } from '../../../platform/modal';
import { SearchableList } from '../../registry';

export type Country = { code: string; name: string };

type CountryEntry = SearchableListEntry & { key: string; text: string };

const byCode = names as Record<string, string>;
const flagOf = flags as Record<string, string>;

export function countryName(code: string): string | undefined {
  return byCode[code];
}

/** The country's flag; the code itself for one the data does not know. */
export function countryFlag(code: string): string {
  return flagOf[code] ?? code;
}

let sections: SearchableListSection<CountryEntry>[] | null = null;

/** Every country, by name, in one section per initial. */
function countrySections(): SearchableListSection<CountryEntry>[] {
  if (sections) return sections;
  const all = Object.entries(byCode)
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const grouped = new Map<string, CountryEntry[]>();
  for (const { code, name } of all) {
    const initial = name.normalize('NFD').charAt(0).toUpperCase();
    const entry: CountryEntry = {
      key: code,
      text: name,
      code,
      icon: () => <Text aria-hidden>{countryFlag(code)}</Text>,
    };
    grouped.set(initial, [...(grouped.get(initial) ?? []), entry]);
  }
  sections = [...grouped].map(([title, items]) => ({ title, items }));
  return sections;
}

type Props = {
  visible: boolean;
  /** The country the list opens on, drawn in the brand colour. */
  countryCode: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
};

export function CountryPicker({ visible, countryCode, onSelect, onClose }: Props) {
  if (!visible) return null;
  const data = countrySections().map((section) => ({
    ...section,
    items: section.items.map((entry) => (entry.key === countryCode ? { ...entry, active: true } : entry)),
  }));
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SearchableList<CountryEntry>
        defaultData={data}
        data
        sectionIndex
        close={onClose}
        onSelect={(entry) => onSelect({ code: entry.key, name: entry.text })}
      />
    </Modal>
  );
}
