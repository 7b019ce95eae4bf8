/*
 * Draws the kit's components in titled sections on one scrolling page, each section built by a
 * small component of its own. The sections defined here that open something or react to presses
 * keep their state to themselves and write the outcome into a text line, so it can still be read
 * once a dialog, picker or sheet has gone. Components arrive as named imports, through the
 * registry, or by a lookup of their name in the whole library. `Gallery` puts the sections in
 * order and wraps them in the safe area and currency providers.
 */
import { type ComponentType, type ElementType, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readCurrencyCode } from '../../data/userSettingStore';
import * as library from '..';
import {
  Button,
  ButtonText,
  CenterContainer,
  CenteredFullScreen,
  Circle,
  Edit,
  FatButton,
  FullScreen,
  GreyText,
  HorizontalSpacer,
  InverseButton,
  InverseButtonText,
  InverseFatButton,
  Layout,
  ListSeparator,
  ModalContainer,
  NavContainer,
  NavText,
  Overlay,
  PaddedCenterContainer,
  PrimaryBackgroundText,
  PrimaryText,
  ProjectContainer,
  Row,
  SettingListItem,
  SpaceBetweenRow,
  Spacer,
  Text,
  TEXT_STYLE_NAMES,
  TextInput,
  TextInputAnalog,
  TextInputAnalogView,
  VerticalSpacer,
  WhiteText,
} from '..';
import {
  App as AppColors,
  brand,
  ChartColors,
  fills,
  green,
  grey,
  lines,
  orange,
  semiTransparent,
  shadows,
  text,
  textColors,
  white,
  whiteTransparent,
} from '../colors';
import { CurrencyProvider } from '../CurrencyContext';
import type { IconProps } from '../icons/IconProps';
import {
  ActionModal,
  BackButton,
  BottomEditDetailRow,
  BottomEditLongFormText,
  BottomEditModal,
  BottomEditModalFns,
  BottomEditText,
  DatePicker,
  ItemNumberInput,
  ItemTextInput,
  useConfirmationModal,
} from '../registry';
import {
  FormSection,
  MoneySection,
  OverlaySection,
  PeriodSection,
  SearchableListSection,
  SearchSection,
  SelectionSection,
  ZoomSection,
} from './ListsAndInputs';

// A development page that draws every component of the library once, for a look in a browser.

const ICONS = [
  'CheckMarkIcon',
  'PlusIcon',
  'SearchIcon',
  'ClearIcon',
  'WebsiteIcon',
  'MobileIcon',
  'PhoneIcon',
  'AddressIcon',
  'TrashIcon',
  'AddLogoBadgeIcon',
  'AccountIcon',
  'LoginIcon',
  'CreateAccountIcon',
  'BusinessProfileIcon',
  'ClientsIcon',
  'SupportIcon',
  'SecureShieldIcon',
  'ReportBugIcon',
  'RequestFeatureIcon',
  'ExportDataIcon',
  'ValidationErrorIcon',
  'ValidationOkIcon',
  'SendIcon',
  'GearIcon',
  'BusinessInfoIcon',
  'SignatureIcon',
  'AddCircleIcon',
  'OnlinePaymentsIcon',
  'AddTaxIcon',
  'RemoveTaxIcon',
  'StarIcon',
  'MoneyLoadPicture',
] as const;

/**
 * Lets a component be picked by a name held in a string. The library also exports values that are
 * not components, such as the `TEXT_STYLE_NAMES` list, hence the cast through `unknown`; the price
 * is that the compiler no longer notices a name the library does not export.
 */
const components = library as unknown as Record<string, ElementType>;
/**
 * Decides by name alone which samples need a dark ground, as white ones would vanish on the white
 * page. It serves text styles and icons alike: 'WhiteBoldText', 'ButtonText' and 'PlusIcon' match,
 * 'GreyText' does not. 'InverseButtonText' matches two of the patterns and has to be excluded by
 * name. A new light-coloured style or icon whose name fits no pattern must be added here to be
 * visible.
 */
const onDark = (name: string) => /White|ButtonText$|^Inverse|CheckMark|Plus/.test(name) && name !== 'InverseButtonText';

/**
 * The id becomes the test id `gallery-<id>`, so 'palette' is found as 'gallery-palette'. The
 * result lines use the same prefix ('gallery-pressed', 'gallery-date-result'), so a new section's
 * id must not collide with those either.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading uses the platform's own text, not the kit's, so it keeps its look whatever happens
  // to the text styles on show.
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <PlainText style={styles.sectionTitle}>{title}</PlainText>
      {children}
    </View>
  );
}

/**
 * The child is typed as one string: `{name}` fits, but text mixed with an expression would reach
 * it as an array and fail the type check; build such a label as a template string.
 */
function Label({ children }: { children: string }) {
  return <PlainText style={styles.label}>{children}</PlainText>;
}

/**
 * Entries added to the spread colour groups appear here by themselves; a colour exported on its
 * own, like `orange`, needs its own line in the list.
 */
function Palette() {
  // Pairs of shown name and colour, for instance 'brand.primary' with '#1369E3' or
  // 'ChartColors[0]' with '#93BCED'. The group prefix keeps names unique where groups share a key,
  // as `brand.error` and `textColors.error` do. The annotated return types keep each pair a tuple
  // instead of a plain array of strings.
  const swatches: [string, string][] = [
    ...Object.entries(brand).map(([k, v]): [string, string] => [`brand.${k}`, v]),
    ...Object.entries(grey).map(([k, v]): [string, string] => [`grey.${k}`, v]),
    ['white', white],
    ['orange', orange],
    ['green', green],
    ['semiTransparent', semiTransparent],
    ['whiteTransparent', whiteTransparent],
    ['text', text],
    ['App.divider', AppColors.divider],
    ...Object.entries({ textColors, fills, lines, shadows }).flatMap(([group, colours]) =>
      Object.entries(colours).map(([k, v]): [string, string] => [`${group}.${k}`, v]),
    ),
    ...ChartColors.map((c, i): [string, string] => [`ChartColors[${i}]`, c]),
  ];
  // The name is the React key because colours repeat: `grey.medium` and `App.divider` are both
  // '#999', so keys made from the values would clash.
  return (
    <View style={styles.wrap}>
      {swatches.map(([name, value]) => (
        <View key={name} style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: value }]} />
          <Label>{name}</Label>
        </View>
      ))}
    </View>
  );
}

/**
 * Each name in the library's list is written in its own style, so a style added to that list shows
 * up without a change here. Below them come samples of properties set directly on `Text`.
 */
function Typography() {
  // `textRow` aligns its child to the start, which shrinks a text to its content. The centred
  // sample therefore adds `stretch`, later in the style array so that it wins; without the full
  // width, centring would show no effect. For names not on dark, the `false` in the array is
  // ignored.
  return (
    <View>
      {TEXT_STYLE_NAMES.map((name) => (
        <View key={name} style={[styles.textRow, onDark(name) && styles.dark]}>
          <Text preset={name}>{name}</Text>
        </View>
      ))}
      <View style={[styles.textRow, styles.stretch]}>
        <Text size="l-20" weight="bold-700" center>
          Text size l-20, weight, center
        </Text>
      </View>
      <View style={styles.textRow}>
        <Text strike color={brand.error}>
          Text strike, colour
        </Text>
      </View>
    </View>
  );
}

/**
 * Static samples without state. Containers meant to fill their parent sit in boxes of fixed height
 * (80 or 120), because the content of a scroll view grows with its children and offers no set
 * height to fill.
 */
function Primitives() {
  // `focused` on the first field is only a property for the look, not real keyboard focus. That
  // field's value is fixed and its change handler empty, so typed text does not stay; the second
  // field has no value set and accepts typing.
  return (
    <View>
      <Label>Button (active), Button (inactive), FatButton, InverseFatButton, InverseButton</Label>
      <Button active>
        <ButtonText>Button</ButtonText>
      </Button>
      <VerticalSpacer size={8} />
      <Button>
        <ButtonText>Inactive</ButtonText>
      </Button>
      <VerticalSpacer size={8} />
      <FatButton active>
        <ButtonText>FatButton</ButtonText>
      </FatButton>
      <InverseFatButton active>
        <InverseButtonText>InverseFatButton</InverseButtonText>
      </InverseFatButton>
      <InverseButton>
        <InverseButtonText>InverseButton</InverseButtonText>
      </InverseButton>
      <NavContainer>
        <NavText>NavContainer + NavText</NavText>
      </NavContainer>
      <VerticalSpacer size={8} color={brand.primaryLight} />
      <Label>Row, SpaceBetweenRow (children meet at the bottom), HorizontalSpacer</Label>
      <Row>
        <Circle size={24} color={brand.secondary} />
        <HorizontalSpacer size={8} color={brand.tertiary} height={24} />
        <Circle size={16} color={brand.error} />
      </Row>
      <SpaceBetweenRow style={styles.outlined}>
        <Text>Left</Text>
        <LargeTextStandIn />
        <Text>Right</Text>
      </SpaceBetweenRow>
      <Row>
        <Text>Spacer.Horizontal</Text>
        <Spacer.Horizontal size={40} />
        <Text>40 apart</Text>
      </Row>
      <Spacer.Vertical />
      <Label>TextInput (focused, not), TextInputAnalog in TextInputAnalogView</Label>
      <TextInput focused value="Focused" onChangeText={() => {}} />
      <Spacer.Vertical size={8} />
      <TextInput placeholder="Not focused" />
      <Spacer.Vertical size={8} />
      <TextInputAnalogView>
        <TextInputAnalog>Read-only value</TextInputAnalog>
      </TextInputAnalogView>
      <Spacer.Vertical size={8} />
      <Label>ProjectContainer, Circle, ListSeparator, Edit</Label>
      <Row alignItems="center">
        <ProjectContainer color={brand.primaryXLight}>
          <PrimaryText size="xs-12">ProjectContainer</PrimaryText>
        </ProjectContainer>
        <HorizontalSpacer size={8} />
        <Circle size={32} color={brand.primary}>
          <WhiteText size={12}>7</WhiteText>
        </Circle>
        <HorizontalSpacer size={8} />
        <Edit />
        <Edit color={brand.secondary} />
      </Row>
      <Spacer.Vertical size={8} />
      <ListSeparator />
      <Spacer.Vertical size={8} />
      <ListSeparator height={3} color={brand.secondary} />
      <Spacer.Vertical size={8} />
      <Label>FullScreen, CenteredFullScreen, PaddedCenterContainer</Label>
      <View style={styles.box}>
        <FullScreen color={brand.primaryXLight}>
          <Text>FullScreen</Text>
        </FullScreen>
      </View>
      <View style={styles.box}>
        <CenteredFullScreen color={grey.light}>
          <Text>CenteredFullScreen</Text>
        </CenteredFullScreen>
      </View>
      <View style={styles.tallBox}>
        <PaddedCenterContainer>
          <Text center>PaddedCenterContainer</Text>
        </PaddedCenterContainer>
      </View>
      <Label>CenterContainer with Overlay; ModalContainer</Label>
      <View style={styles.box}>
        <CenterContainer>
          <Text>Behind the overlay</Text>
          <Overlay>
            <PrimaryText>Overlay</PrimaryText>
          </Overlay>
        </CenterContainer>
      </View>
      <View style={styles.box}>
        <ModalContainer>
          <WhiteText>ModalContainer</WhiteText>
        </ModalContainer>
      </View>
    </View>
  );
}

/** A taller child, to show where the row's children meet. */
function LargeTextStandIn() {
  return <Text size={32}>Tall</Text>;
}

/**
 * The outer column is itself one of the samples and holds the others. The padding properties
 * appear in both their forms, as a bare flag (`px`) and as a number (`px={16}`).
 */
function Layouts() {
  // The pressable row's handler is empty since only its look matters here. `scrollBox` limits
  // `Layout.Scroll` to a height of 60; without a limit it could grow to fit its two texts and have
  // nothing to scroll.
  return (
    <Layout.Column color={grey.light} px py>
      <Layout.Row px={16} color="white" debug>
        <Text>Layout.Row px 16, debug</Text>
      </Layout.Row>
      <Spacer.Vertical size={8} />
      <Layout.PressableRow color="white" px py radius onPress={() => {}}>
        <Text>Layout.PressableRow, a white card</Text>
      </Layout.PressableRow>
      <Spacer.Vertical size={8} />
      <View style={styles.box}>
        <Layout.Screen center color={brand.primaryXLight}>
          <Text>Layout.Screen center</Text>
        </Layout.Screen>
      </View>
      <View style={styles.scrollBox}>
        <Layout.Scroll grow px py debug>
          <Text>Layout.Scroll</Text>
          <Text>scrolls its content</Text>
        </Layout.Scroll>
      </View>
    </Layout.Column>
  );
}

/**
 * The back button and both setting rows report into one line, so it names whichever was pressed
 * last.
 */
function Rows() {
  // Starts empty, which the line at the bottom shows as 'Pressed: nothing'.
  const [pressed, setPressed] = useState('');
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable. The cast brings back the checking of `width` and `height` that the lookup by name
  // gives up.
  const Icon = components.ClientsIcon as ComponentType<IconProps>;
  return (
    <View>
      <View style={styles.bar}>
        <BackButton onPress={() => setPressed('Back')} />
        <Text>BackButton</Text>
      </View>
      <SettingListItem
        item={{
          key: 'clients',
          label: 'Clients',
          // Pressing the row changes the line below to 'Pressed: Clients'; nothing navigates.
          onPress: () => setPressed('Clients'),
          // Icons are handed over as functions that return an element, so the caller settles the
          // size (28 here) and the row only places the result.
          icon: () => <Icon width={28} height={28} />,
          // Any node will do on the right: this one is a plain text character. The second row
          // leaves out both icons, which shows that they are optional.
          rightIcon: () => <GreyText>›</GreyText>,
        }}
      />
      <ListSeparator />
      <SettingListItem item={{ key: 'plain', label: 'Without icons', onPress: () => setPressed('Without icons') }} />
      <Text testID="gallery-pressed">Pressed: {pressed || 'nothing'}</Text>
    </View>
  );
}

/**
 * Runs through the fixed `ICONS` list rather than the library's exports, so a new icon appears
 * only once its name is added there.
 */
function Icons() {
  return (
    <View style={styles.wrap}>
      {ICONS.map((name) => {
        // Resolved while drawing: a name in `ICONS` that the library does not export gives
        // undefined here, and React throws when it comes to render it.
        const Icon = components[name] as ComponentType<IconProps>;
        // The test id keeps the full name and the label drops only a trailing 'Icon': 'TrashIcon'
        // is found as 'icon-TrashIcon' and labelled 'Trash', while 'MoneyLoadPicture' keeps its
        // whole name.
        return (
          <View key={name} style={styles.iconCell} testID={`icon-${name}`}>
            <View style={[styles.iconBox, onDark(name) && styles.dark]}>
              <Icon width={56} height={56} />
            </View>
            <Label>{name.replace(/Icon$/, '')}</Label>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows two ways to ask: `ActionModal`, mounted by this component while `open` names it, and the
 * confirmation hook, which is called like a function and answers with a promise.
 */
function Dialogs() {
  // One value for both dialogs, so they can't be open together. Only `close` sets it back to null;
  // the delete and no-change actions merely record their result.
  const [open, setOpen] = useState<'two' | 'single' | null>(null);
  // Written by the two-button dialog and by the confirmation; the single-button dialog leaves it
  // as it was.
  const [result, setResult] = useState('none');
  // The hook gives a function to ask with and the component that shows the question, which is why
  // `ConfirmationModal` is rendered below without a condition. The promise fulfils for yes and
  // rejects for no. Both outcomes go to the same `then`: without its second handler, a refusal
  // would be an unhandled rejection and the line would not change to 'no'.
  const [confirm, ConfirmationModal] = useConfirmationModal('Delete this tax?');
  return (
    <View>
      <Row>
        <Button active onPress={() => setOpen('two')} style={styles.button}>
          <ButtonText>Dialog</ButtonText>
        </Button>
        <Button active onPress={() => setOpen('single')} style={styles.button}>
          <ButtonText>Single</ButtonText>
        </Button>
        <Button
          active
          style={styles.button}
          onPress={() =>
            confirm().then(
              () => setResult('yes'),
              () => setResult('no'),
            )
          }
        >
          <ButtonText>Confirm</ButtonText>
        </Button>
      </Row>
      <Text testID="gallery-dialog-result">Dialog: {result}</Text>
      {open === 'two' ? (
        <ActionModal
          header="Delete Invoice"
          close={() => setOpen(null)}
          primaryText="Delete"
          primaryAction={() => setResult('delete')}
          secondaryText="No Change"
          secondaryAction={() => setResult('no change')}
        >
          <Text>This invoice will be removed from your list.</Text>
        </ActionModal>
      ) : null}
      {open === 'single' ? (
        <ActionModal header="Setup Complete" close={() => setOpen(null)} singleAction primaryText="Ok">
          <Text>You may now collect payments from your customers</Text>
        </ActionModal>
      ) : null}
      <ConfirmationModal />
    </View>
  );
}

/**
 * Keeps the picker's two callbacks apart: `onChange` fills 'Started on' and leaves the picker
 * open, `onClose` fills 'Picked' and removes it. The `date` passed in is fixed, so a choice made
 * earlier is not handed back at the next opening.
 */
function Picker() {
  const [open, setOpen] = useState(false);
  // 'none' means the picker has not been closed yet, 'nothing' that it was closed without a date.
  const [picked, setPicked] = useState('none');
  const [started, setStarted] = useState('none');
  // The picker is drawn inside the page, in a host 320 high that exists only while `open` is true.
  return (
    <View>
      <Button active onPress={() => setOpen(true)} style={styles.button}>
        <ButtonText>Pick a date</ButtonText>
      </Button>
      <Text testID="gallery-date-start">Started on: {started}</Text>
      <Text testID="gallery-date-result">Picked: {picked}</Text>
      {open ? (
        <View style={styles.pickerHost}>
          <DatePicker
            date="2024-03-05"
            onChange={(date) => setStarted(date.toDateString())}
            onClose={(date) => {
              // The picker doesn't hide itself; leaving this out would keep it on the page after
              // its own close.
              setOpen(false);
              // `toDateString` reads the date in the local time zone: a `Date` on 5 March 2024
              // local time shows as 'Tue Mar 05 2024'.
              setPicked(date ? date.toDateString() : 'nothing');
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field values live here and not in the sheet, which is unmounted on closing. Edits therefore
 * survive, and the next opening shows the fields as they were left, even after the secondary
 * action.
 */
function Sheet() {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('Hourly labour');
  // Kept as text while it is edited, so a half-typed amount such as '45.' isn't rewritten under
  // the cursor; it is parsed only when the sheet closes.
  const [cost, setCost] = useState('45.50');
  const [notes, setNotes] = useState('Per hour, on site');
  const [code, setCode] = useState('LAB-1');
  const [result, setResult] = useState('none');
  // Each row of the sheet holds a different input of the kit, and each is controlled: its change
  // handler must store the text, or typing would have no effect.
  return (
    <View>
      <Button active onPress={() => setOpen(true)} style={styles.button}>
        <ButtonText>Edit item</ButtonText>
      </Button>
      <Text testID="gallery-sheet-result">Sheet: {result}</Text>
      {open ? (
        <BottomEditModal
          onClose={() => {
            // Both ways out of the sheet have to clear `open` themselves, as this flag alone
            // decides whether it is mounted.
            setOpen(false);
            // The handler is made anew at each render, so it sees the latest `name` and `cost`.
            // Edits to the code and the notes do not show in the result.
            setResult(`done ${name} ${BottomEditModalFns.parserFn(cost)}`);
          }}
          secondaryAction={() => {
            setOpen(false);
            // Only the result line changes: the four fields keep their text, so 'removed' deletes
            // nothing.
            setResult('removed');
          }}
          footerChild={
            <View style={styles.footer}>
              <PrimaryBackgroundText>Footer</PrimaryBackgroundText>
            </View>
          }
        >
          <GreyText size="s-16">Name</GreyText>
          <BottomEditDetailRow>
            <ItemTextInput value={name} onChangeText={setName} accessibilityLabel="Name" />
          </BottomEditDetailRow>
          <Spacer.Vertical size={12} />
          <GreyText size="s-16">Unit cost</GreyText>
          <BottomEditDetailRow>
            <ItemNumberInput
              value={cost}
              onChangeText={setCost}
              keyboardType="decimal-pad"
              accessibilityLabel="Unit cost"
              style={styles.right}
            />
          </BottomEditDetailRow>
          <Spacer.Vertical size={12} />
          <GreyText size="s-16">Code</GreyText>
          <BottomEditDetailRow>
            <BottomEditText value={code} onChangeText={setCode} accessibilityLabel="Code" />
          </BottomEditDetailRow>
          <Spacer.Vertical size={12} />
          <GreyText size="s-16">Notes</GreyText>
          <BottomEditDetailRow>
            <BottomEditLongFormText value={notes} onChangeText={setNotes} accessibilityLabel="Notes" />
          </BottomEditDetailRow>
        </BottomEditModal>
      ) : null}
    </View>
  );
}

/**
 * A new section needs an entry here with an id not yet taken. The sections from the search bar on,
 * except for their headings, are drawn by components from `ListsAndInputs`.
 */
export function Gallery() {
  // `readCurrencyCode` is passed as a function, not called here, so the provider receives the
  // means to read the setting instead of a code fixed at this render.
  return (
    <SafeAreaProvider>
      {/* The amounts follow the currency setting, as in the app. */}
      <CurrencyProvider value={readCurrencyCode}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <PlainText style={styles.title}>Component gallery</PlainText>
          <Section id="palette" title="Palette">
            <Palette />
          </Section>
          <Section id="typography" title="Typography">
            <Typography />
          </Section>
          <Section id="primitives" title="Styled primitives">
            <Primitives />
          </Section>
          <Section id="layout" title="Layout">
            <Layouts />
          </Section>
          <Section id="rows" title="Back button and setting rows">
            <Rows />
          </Section>
          <Section id="icons" title="Icons">
            <Icons />
          </Section>
          <Section id="dialogs" title="Dialogs">
            <Dialogs />
          </Section>
          <Section id="picker" title="Date picker">
            <Picker />
          </Section>
          <Section id="sheet" title="Bottom edit sheet">
            <Sheet />
          </Section>
          <Section id="search" title="Search bar">
            <SearchSection />
          </Section>
          <Section id="list" title="Searchable list">
            <SearchableListSection />
          </Section>
          <Section id="money" title="Money amounts and amount entry">
            <MoneySection />
          </Section>
          <Section id="forms" title="Form inputs">
            <FormSection />
          </Section>
          <Section id="selection" title="Check box and selection bar">
            <SelectionSection />
          </Section>
          <Section id="overlays" title="Overlays and floating action button">
            <OverlaySection />
          </Section>
          <Section id="periods" title="Period selector">
            <PeriodSection />
          </Section>
          <Section id="zoom" title="Zoomable image">
            <ZoomSection />
          </Section>
        </ScrollView>
      </CurrencyProvider>
    </SafeAreaProvider>
  );
}

/**
 * Swatches and icons wrap by fixed widths. In a window 412 wide the page padding leaves 380, room
 * for three swatches of 92 plus a margin of 4, or four icon cells of 86. `dark` is a literal equal
 * to `brand.primary` and does not follow a change there; only `bar` takes its colour from the
 * palette.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  section: { marginBottom: 24, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#ddd' },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: '#555', marginBottom: 8 },
  label: { fontSize: 11, color: '#777', marginVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: 92, marginRight: 4, marginBottom: 6 },
  swatchColour: { height: 28, borderWidth: 1, borderColor: '#ddd' },
  textRow: { paddingVertical: 2, paddingHorizontal: 4, alignItems: 'flex-start' },
  dark: { backgroundColor: '#1369E3' },
  stretch: { alignItems: 'stretch' },
  outlined: { borderWidth: 1, borderColor: '#ddd', marginVertical: 6 },
  box: { height: 80, marginVertical: 4, borderWidth: 1, borderColor: '#ddd' },
  tallBox: { height: 120, marginVertical: 4, borderWidth: 1, borderColor: '#ddd' },
  scrollBox: { height: 60, marginTop: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, height: 56, backgroundColor: grey.light },
  iconCell: { width: 86, alignItems: 'center', marginBottom: 8 },
  iconBox: { padding: 6, borderWidth: 1, borderColor: '#eee' },
  button: { paddingHorizontal: 16, marginRight: 8, marginVertical: 4 },
  pickerHost: { height: 320 },
  footer: { padding: 16, alignItems: 'flex-start' },
  right: { textAlign: 'right' },
});
