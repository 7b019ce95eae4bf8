/*
 * Renders a set of demo sections for lists, inputs, amounts, selection, overlays, period selectors
 * and a zoomable picture. The exported sections are independent of one another and keep their own
 * state in useState, so it is gone once a section unmounts. Importing the module seeds the client
 * and item stores, which the list section then reads. The currency is the exception to local
 * state: its buttons write to the shared setting store, so the choice outlives the section.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';

import { clientStore } from '../../data/Client';
import { itemTemplateStore } from '../../data/ItemTemplate';
import { userSettingStore } from '../../data/userSettingStore';
import { brand, grey } from '../colors';
import { EmailInput, PasswordInput, ValidationError } from '../FormInputs';
import { ClientsIcon } from '../icons/ClientsIcon';
import { ListDataProvider } from '../ListContext';
import { Amount, MultipliedAmount } from '../Money';
import { Button, Row, VerticalSpacer } from '../primitives';
import {
  BulkActionButton,
  CheckBox,
  Error as ErrorOverlay,
  FloatingActionButton,
  HorizontalSelector,
  NumberInput,
  Processing,
  SearchableList,
  ZoomableImage,
} from '../registry';
import { Search } from '../Search';
import { BoldText, ButtonText, GreyText, PrimaryText, Text } from '../typography';

// The gallery's own records: kept in memory only, never written anywhere.
const CLIENTS = ['Acme Ltd', 'Atlas Roofing', 'Bolt & Co', 'Brightside Cafe', 'Cobra Plumbing', '3D Print Shop'].map(
  (name, i) => ({ key: `client-${i}`, name }),
);
const ITEMS = [
  { key: 'item-1', name: 'Call-out fee', notes: 'Within 10 miles', unitCost: 45 },
  { key: 'item-2', name: 'Hourly labour', notes: 'Per hour, on site', unitCost: 38.5 },
];

// These calls run once, on first import, and so before a section can render. The list section
// computes its suggestions during render and would not recompute them merely because records
// arrived later.
clientStore.init(CLIENTS);
itemTemplateStore.init(ITEMS);

/**
 * XYZ is not an ISO 4217 currency, so the buttons also offer a code that has no real currency
 * behind it.
 */
const CURRENCIES = ['USD', 'EUR', 'GBP', 'XYZ'];

/**
 * The write goes through a MobX action, so observers react after it ends, and MobX's check against
 * state changes outside actions is satisfied.
 */
const setCurrency = (code: string) =>
  runInAction(() => {
    userSettingStore.settings.currencyCode = code;
  });

export function SearchSection() {
  // Nothing is really searched: the result count is 0 for an empty query and 2 for any other text,
  // so "a" and "zzz" both give 2.
  const [search, setSearch] = useState('');
  return (
    <View>
      <Search search={search} onChange={setSearch} results={search ? 2 : 0} defaultText="ALL CLIENTS" />
    </View>
  );
}

export function SearchableListSection() {
  // One string records the outcome of every callback below, so the latest one wins; switching
  // lists leaves it as it was.
  const [picked, setPicked] = useState('nothing');
  const [list, setList] = useState<'clients' | 'items'>('clients');
  // Picking an entry re-renders the section but keeps the same suggestions, because only a change
  // of list recomputes them.
  const suggestions = useMemo(() => {
    return list === 'clients'
      ? clientStore.getClientSuggestions(() => <PrimaryText>Edit</PrimaryText>)
      : itemTemplateStore.getSectionedItems();
  }, [list]);
  // Sections and entries are copied by spreading, so the objects obtained from the store are not
  // altered. The active key client-2 belongs to the third name in CLIENTS, Bolt & Co, since the
  // index starts at 0. Items pass through as they come.
  const sections =
    list === 'clients'
      ? suggestions.defaultSuggestions.map((section) => ({
          ...section,
          items: section.items.map((entry) => ({
            ...entry,
            active: entry.key === 'client-2',
            // A function rather than an element, so that whoever calls it decides the size, which
            // then replaces the icon's default of 24 by 24.
            icon: (width: number, height: number) => <ClientsIcon width={width} height={height} />,
          })),
        }))
      : suggestions.defaultSuggestions;
  // The marks added above reach only defaultData; data receives the store's suggestions without
  // them.
  return (
    <View>
      <Row>
        <Button active onPress={() => setList('clients')} style={styles.button}>
          <ButtonText>Clients</ButtonText>
        </Button>
        <Button active onPress={() => setList('items')} style={styles.button}>
          <ButtonText>Items</ButtonText>
        </Button>
      </Row>
      <Text testID="gallery-list-picked">List: {picked}</Text>
      <View style={styles.listBox} testID="gallery-list-box">
        <SearchableList
          defaultData={sections}
          data={suggestions.suggestions}
          onSelect={(entry) => setPicked(entry.text)}
          secondaryAction={(entry) => setPicked(`edit ${entry.text}`)}
          close={() => setPicked('back')}
          headerRight={() => <PrimaryText>Import</PrimaryText>}
          buttonText={list === 'clients' ? 'Create New Client' : 'Add New Item'}
          buttonAction={() => setPicked('the bottom button')}
        />
      </View>
    </View>
  );
}

/**
 * Being an observer, this re-renders when an observable it reads changes, so the highlighted
 * button follows the store and needs no local copy of the code.
 */
const CurrencyButtons = observer(function CurrencyButtons() {
  const current = userSettingStore.getSetting('currencyCode');
  return (
    <Row>
      {CURRENCIES.map((code) => (
        <Button key={code} active={code === current} onPress={() => setCurrency(code)} style={styles.button}>
          <ButtonText>{code}</ButtonText>
        </Button>
      ))}
    </Row>
  );
});

export function MoneySection() {
  // The starting values differ on purpose of display: an empty-looking 0, a fraction of an hour
  // (1.3 hours is 1 h 18 min) and a negative balance, which goes with allowNegative below.
  const [amount, setAmount] = useState<number>(0);
  const [hours, setHours] = useState<number>(1.3);
  const [balance, setBalance] = useState<number>(-12.5);
  // This component is not an observer and passes no currency code down; currency is just a flag.
  // Pressing a currency button therefore does not re-render it, and the amounts have to pick up
  // the new code themselves.
  return (
    <View>
      <CurrencyButtons />
      <VerticalSpacer size={8} />
      <View testID="gallery-amounts">
        <Amount value={1234.5} Wrapper={Text} />
        <Amount value={-12.5} Wrapper={BoldText} />
        <Amount value={0.5} toFixed={3} Wrapper={GreyText} />
        <MultipliedAmount value={45} multiplier={3} Wrapper={GreyText} />
      </View>
      <VerticalSpacer size={8} />
      <View style={styles.entries} testID="gallery-amount-input">
        <NumberInput title="Price" amount={amount} onChange={setAmount} currency />
        <VerticalSpacer size={16} />
        <NumberInput title="Balance" amount={balance} onChange={setBalance} currency allowNegative error />
        <VerticalSpacer size={16} />
        <NumberInput title="Time" amount={hours} onChange={setHours} time />
      </View>
      <Text testID="gallery-amount-value">Price: {String(amount)}</Text>
    </View>
  );
}

export function FormSection() {
  const [email, setEmail] = useState('not an address');
  // The message is fixed and shows whatever is typed, since no validation runs here. Only the
  // e-mail field is controlled; the password is not kept in this section's state.
  return (
    <View>
      <EmailInput value={email} onChangeText={setEmail} />
      <ValidationError>
        Please enter a valid e-mail address; a long message wraps within the full width of the form.
      </ValidationError>
      <VerticalSpacer size={8} />
      <PasswordInput secureTextEntry />
    </View>
  );
}

export function SelectionSection() {
  // Two rows start selected, so the bulk action button gets a selectedSize of 2 from the first
  // render.
  const [selected, setSelected] = useState<string[]>(['a', 'b']);
  const [result, setResult] = useState('none');
  // The updater works on the latest keys and returns a new array. From a, b, toggling a gives b;
  // toggling it again gives b, a. Order follows the taps, and a key never appears twice.
  const toggle = (key: string) =>
    setSelected((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  // Rebuilt on each render so that selectedSize keeps up with the rows. The options only record
  // their name in result; they leave the selection alone.
  const value = {
    data: {},
    selectedSize: selected.length,
    bulkOptions: [
      { option: 'Delete', onPress: () => setResult('delete') },
      { option: 'Mark Paid', onPress: () => setResult('mark paid') },
    ],
    singleItemOptions: [{ option: 'Rename', onPress: () => setResult('rename') }],
    // Cancelling empties the selection, which brings selectedSize to 0, but keeps the last
    // action's text.
    onBulkActionCancel: () => setSelected([]),
  };
  // The surrounding Button does the toggling; CheckBox is given only its state.
  return (
    <View>
      {['a', 'b', 'c'].map((key) => (
        <Row key={key} alignItems="center">
          <Button onPress={() => toggle(key)} style={styles.checkRow}>
            <Row alignItems="center">
              <CheckBox active={selected.includes(key)} />
              <Text>Row {key.toUpperCase()}</Text>
            </Row>
          </Button>
        </Row>
      ))}
      <Text testID="gallery-selection-result">Action: {result}</Text>
      <View style={styles.barBox}>
        <ListDataProvider value={value}>
          <BulkActionButton />
        </ListDataProvider>
      </View>
    </View>
  );
}

export function OverlaySection() {
  const [pressed, setPressed] = useState(0);
  // Only the first floating button has a handler, so the second, which shows another icon and
  // colour, never changes the count.
  return (
    <View>
      <Row>
        <View style={styles.overlayBox}>
          <Text>Behind</Text>
          <ErrorOverlay />
        </View>
        <View style={styles.overlayBox}>
          <Text>Behind</Text>
          <Processing />
        </View>
      </Row>
      <View style={styles.fabBox}>
        <Text>FAB pressed {pressed}</Text>
        <FloatingActionButton onPress={() => setPressed((n) => n + 1)} />
      </View>
      <View style={styles.fabBox}>
        <FloatingActionButton icon="send" color={brand.secondary} />
      </View>
    </View>
  );
}

export function PeriodSection() {
  const [date, setDate] = useState('none');
  // Both selectors write to the same text, so it shows whichever reported last. toDateString drops
  // the time and uses the local time zone, as in "Mon Jan 01 2024".
  return (
    <View>
      <HorizontalSelector unit="quarter" dateChanged={(d) => setDate(d.toDateString())} />
      <HorizontalSelector unit="month" dateChanged={(d) => setDate(d.toDateString())} />
      <Text testID="gallery-period">Period from: {date}</Text>
    </View>
  );
}

// A landscape picture of its own: an 800 x 400 SVG (a blue frame round a sky, a sun and green hills).
const PICTURE =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI4MDAiIGhlaWdodD0iNDAwIiB2aWV3Qm94PSIwIDAgODAwIDQwMCI+PHJlY3Qgd2lkdGg9IjgwMCIgaGVpZ2h0PSI0MDAiIGZpbGw9IiNDREU0RkYiLz48Y2lyY2xlIGN4PSI2NDAiIGN5PSIxMTAiIHI9IjYwIiBmaWxsPSIjRkNDRDQ4Ii8+PHBhdGggZD0iTTAgNDAwIEwyNjAgMTcwIEw0NzAgMzMwIEw2MDAgMjQwIEw4MDAgNDAwIFoiIGZpbGw9IiMxNEEwNUQiLz48cmVjdCB4PSI2IiB5PSI2IiB3aWR0aD0iNzg4IiBoZWlnaHQ9IjM4OCIgZmlsbD0ibm9uZSIgc3Ryb2tlPSIjMTM2OUUzIiBzdHJva2Utd2lkdGg9IjEyIi8+PC9zdmc+';

export function ZoomSection() {
  // Counts calls of onTouch, not fingers or finished gestures.
  const [touches, setTouches] = useState(0);
  return (
    <View>
      <View style={styles.zoomBox}>
        <ZoomableImage source={{ uri: PICTURE }} style={styles.zoomArea} onTouch={() => setTouches((n) => n + 1)} />
      </View>
      <PlainText style={styles.note}>Two fingers zoom, one finger moves. Touch steps: {touches}</PlainText>
    </View>
  );
}

/**
 * zoomArea takes its height from flex, so it relies on the fixed 300 of zoomBox; its hidden
 * overflow clips the picture when enlarged.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, marginRight: 8, marginVertical: 4 },
  listBox: { height: 460, borderWidth: 1, borderColor: '#ddd' },
  entries: { padding: 16, backgroundColor: 'white', borderWidth: 1, borderColor: '#ddd' },
  checkRow: { backgroundColor: 'white', paddingVertical: 8, alignItems: 'flex-start' },
  barBox: { height: 64, marginTop: 8, backgroundColor: grey.light },
  overlayBox: {
    width: 160,
    height: 90,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabBox: { height: 120, marginTop: 8, borderWidth: 1, borderColor: '#ddd' },
  zoomBox: { height: 300, borderWidth: 1, borderColor: '#ddd' },
  zoomArea: { width: '100%', flex: 1, overflow: 'hidden' },
  note: { fontSize: 11, color: '#777', marginVertical: 4 },
});
