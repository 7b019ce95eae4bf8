import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, TextInput, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  Amount,
  BoldText,
  BottomEditField,
  BottomEditLongFormField,
  brand,
  grey,
  GreyBackgroundText,
  GreyTextSmall,
  LeftColumn,
  placeholderText,
  PrimaryBackgroundText,
  PrimaryBoldText,
  responsiveSize as rs,
  RightColumn,
  Row,
  searchArray,
  Spacer,
  Text,
  useDelayedFocus,
  white,
} from '../../components';
import { type InvoiceItemRecord, type TaxEntry, TEXT_LIMITS } from '../../data/documentPackage';
import { InvoiceItem } from '../../data/InvoiceItem';
import { getItems } from '../../data/itemRepository';
import type { ItemTemplate } from '../../data/ItemTemplate';
import { focusRing } from '../../platform/focusRing';
import { BottomEditDetailRow, BottomEditModal, CheckBox, ItemNumberInput } from '../registry';

/** The item the sheet opens on: a line item, a catalogue item, or an empty record for a new catalogue item. */
export type EditableItem = InvoiceItem | ItemTemplate | InvoiceItemRecord;

type Props = {
  item: EditableItem;
  /** The document's taxes, in its order; none in template mode. */
  taxes?: readonly Pick<TaxEntry, 'key' | 'label'>[];
  /** A catalogue item: no suggestions, quantity, amount, taxes or catalogue box. */
  isTemplate?: boolean;
  /** Every close but "Remove"; the item carries exactly the opened item's key, absent included. */
  onClose: (item: InvoiceItem, toSave: boolean) => void;
  onRemove: (key: string | undefined) => void;
};

const NAME_FOCUS_DELAY_MS = 250;
const SUGGESTIONS_MAX_HEIGHT = 150;

/** The number a text begins with, as the platform reads it; none when it begins with no number. */
function leadingNumber(text: string): number | undefined {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A keystroke is taken when the field is empty or reads back exactly as the number it begins with. */
function isPlainNumberText(text: string): boolean {
  const value = leadingNumber(text);
  return text === '' || (value !== undefined && String(value) === text);
}

/**
 * The unit-cost text as the field gains the focus (prefix "") or loses it (prefix "$"): what is
 * left of the text after everything but digits, "." and "-" is dropped, read as a number. Without
 * a number the text is emptied and `unitCost` is null: the cost stays as it was.
 */
export function costParserFn(text: string, prefix: string): { costText: string; unitCost: number | null } {
  const value = leadingNumber(text.replace(/[^0-9.-]/g, ''));
  if (value === undefined) return { costText: '', unitCost: null };
  return { costText: `${prefix}${value}`, unitCost: value };
}

/** The cost text a field starts with: "$" and the cost, or nothing for no cost. */
const startingCostText = (unitCost: number | undefined) => (unitCost ? `$${unitCost}` : '');

/** The sheet's working copy of the item, with what its fields show; dropped when the sheet closes. */
class LineItemDraft {
  name: string;
  notes: string;
  unitCost: number | undefined;
  quantity: number | undefined;
  taxEx: string[];
  readonly key: string | undefined;
  toSave = false;
  /** What the unit-cost field shows. */
  costText: string;
  /** What the quantity field shows: the typed text, so that a point can be typed. */
  quantityText: string;
  nameFocused = false;
  costFocused = false;
  suggestionsShown = false;

  constructor(item: EditableItem) {
    this.name = item.name ?? '';
    this.notes = item.notes ?? '';
    this.unitCost = item.unitCost ?? undefined;
    this.quantity = item.quantity ? (item.quantity as number) : undefined;
    this.taxEx = [...((item.taxEx as string[] | undefined) ?? [])];
    this.key = item.key as string | undefined;
    this.costText = startingCostText(this.unitCost);
    this.quantityText = this.quantity === undefined ? '' : String(this.quantity);
    makeAutoObservable(this, { key: false }, { autoBind: true });
  }

  setName(text: string) {
    this.name = text;
  }

  setNotes(text: string) {
    this.notes = text;
  }

  focusName() {
    this.nameFocused = true;
    this.suggestionsShown = true;
  }

  // The list stays open after the name is left, until it is hidden or an item is picked.
  blurName() {
    this.nameFocused = false;
  }

  toggleSuggestions() {
    this.suggestionsShown = !this.suggestionsShown;
  }

  typeQuantity(text: string) {
    this.quantityText = text;
    this.quantity = leadingNumber(text);
  }

  typeCost(text: string) {
    this.costText = text;
    if (isPlainNumberText(text)) this.unitCost = leadingNumber(text);
  }

  private readCost(prefix: string) {
    const { costText, unitCost } = costParserFn(this.costText, prefix);
    this.costText = costText;
    if (unitCost !== null) this.unitCost = unitCost;
  }

  focusCost() {
    this.costFocused = true;
    this.readCost('');
  }

  blurCost() {
    this.costFocused = false;
    this.readCost('$');
  }

  pick(template: ItemTemplate) {
    this.name = template.name;
    this.unitCost = template.unitCost;
    this.notes = template.notes;
    this.taxEx = [];
    if (this.quantity === undefined) {
      this.quantity = 1;
      this.quantityText = '1';
    }
    this.nameFocused = false;
    this.suggestionsShown = false;
    this.costText = `$${template.unitCost}`;
  }

  toggleTax(key: string) {
    this.taxEx = this.taxEx.includes(key) ? this.taxEx.filter((k) => k !== key) : [...this.taxEx, key];
  }

  toggleSave() {
    this.toSave = !this.toSave;
  }

  /** The edited line; a cost still being typed is read as leaving its field would read it. */
  finish(): InvoiceItem {
    if (this.costFocused) this.blurCost();
    const { name, notes, unitCost, quantity, taxEx, key } = this;
    return new InvoiceItem({ name, notes, unitCost, quantity, taxEx, key });
  }
}

type TemplateListItemProps = { item: ItemTemplate; onPress: (item: ItemTemplate) => void };

/** One catalogue suggestion: name and notes at the left, the unit cost at the right. */
export const TemplateListItem = observer(function TemplateListItem({ item, onPress }: TemplateListItemProps) {
  return (
    <SuggestionRow accessibilityRole="button" onPress={() => onPress(item)}>
      <SuggestionTexts>
        <Text numberOfLines={1}>{item.name}</Text>
        <GreyTextSmall numberOfLines={1}>{item.notes}</GreyTextSmall>
      </SuggestionTexts>
      <RightColumn>
        <Amount value={item.unitCost} Wrapper={Text} />
      </RightColumn>
    </SuggestionRow>
  );
});

type HideButtonProps = { shown: boolean; onPress: () => void };

/** Folds the suggestion list away, or opens it again. */
export function HideButton({ shown, onPress }: HideButtonProps) {
  const label = shown ? 'Hide' : 'Show';
  return (
    <TextButton accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <PrimaryBoldText>{label}</PrimaryBoldText>
    </TextButton>
  );
}

/** The sheet that edits one line item of a document, or one catalogue item in template mode. */
export const LineItemEditModal = observer(function LineItemEditModal({
  item,
  taxes,
  isTemplate = false,
  onClose,
  onRemove,
}: Props) {
  const [draft] = useState(() => new LineItemDraft(item));
  const nameField = useRef<TextInput>(null);
  const quantityField = useRef<TextInput>(null);

  // A new line starts with the keyboard on its name, once the sheet has slid in, unless the user
  // has put it in a field of their choice by then: that field keeps what they type.
  useDelayedFocus(nameField, NAME_FOCUS_DELAY_MS, !item.name);

  // A copy of the list: the search remembers its last list object, and the store's list changes in place.
  const matches = !isTemplate && draft.name ? searchArray(getItems().slice(), draft.name) : [];
  const hasMatches = matches.length > 0;

  const pick = (template: ItemTemplate) => {
    draft.pick(template);
    quantityField.current?.focus();
  };

  const close = () => onClose(draft.finish(), isTemplate ? false : draft.toSave);

  const cost = {
    value: draft.costText,
    onChangeText: draft.typeCost,
    onFocus: draft.focusCost,
    onBlur: draft.blurCost,
  };

  return (
    <BottomEditModal onClose={close} secondaryAction={() => onRemove(draft.key)}>
      <NameArea>
        <Row alignItems="center">
          <NameInput
            ref={nameField}
            accessibilityLabel="Line Item Name"
            placeholder="Line Item Name"
            maxLength={TEXT_LIMITS.name}
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            value={draft.name}
            onChangeText={draft.setName}
            onFocus={draft.focusName}
            onBlur={draft.blurName}
          />
          {hasMatches && (draft.nameFocused || draft.suggestionsShown) ? (
            <HideButton shown={draft.suggestionsShown} onPress={draft.toggleSuggestions} />
          ) : null}
        </Row>
        {hasMatches && draft.suggestionsShown ? (
          <SuggestionBox>
            <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
              {matches.map((template) => (
                <TemplateListItem key={template.key} item={template} onPress={pick} />
              ))}
            </ScrollView>
          </SuggestionBox>
        ) : null}
      </NameArea>
      <Spacer.Vertical size={12} />
      {isTemplate ? (
        <BottomEditField
          caption="primary"
          label="Unit Cost"
          placeholder="Enter Unit Cost"
          keyboardType="numeric"
          {...cost}
        />
      ) : (
        <Row alignItems="center">
          <RowField
            ref={quantityField}
            accessibilityLabel="quantity"
            placeholder="quantity"
            keyboardType="decimal-pad"
            {...FIELD_FOCUS}
            value={draft.quantityText}
            onChangeText={draft.typeQuantity}
          />
          <Text>x</Text>
          <RowField
            accessibilityLabel="unit cost"
            placeholder="unit cost"
            keyboardType="decimal-pad"
            {...FIELD_FOCUS}
            {...cost}
          />
          <Text>=</Text>
          <LineAmount>
            <Amount value={(draft.unitCost ?? 0) * (draft.quantity ?? 0)} Wrapper={OneLineCentred} />
          </LineAmount>
        </Row>
      )}
      {!isTemplate && taxes && taxes.length > 0 ? (
        <>
          <Spacer.Vertical size={12} />
          <BottomEditDetailRow>
            <Chips>
              {taxes.map((tax) => {
                const exempt = draft.taxEx.includes(tax.key);
                const label = exempt ? `${tax.label} Exempt` : tax.label;
                return (
                  <Chip
                    key={tax.key}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: !exempt }}
                    onPress={() => draft.toggleTax(tax.key)}
                  >
                    {exempt ? (
                      <GreyBackgroundText>{label}</GreyBackgroundText>
                    ) : (
                      <PrimaryBackgroundText>{label}</PrimaryBackgroundText>
                    )}
                  </Chip>
                );
              })}
            </Chips>
          </BottomEditDetailRow>
        </>
      ) : null}
      {isTemplate ? null : (
        <>
          <Spacer.Vertical size={12} />
          <SaveRow
            accessibilityRole="checkbox"
            accessibilityLabel="Save to Item Catalogue"
            accessibilityState={{ checked: draft.toSave }}
            onPress={draft.toggleSave}
          >
            <CheckBox active={draft.toSave} />
            <BoldText>Save to Item Catalogue</BoldText>
          </SaveRow>
        </>
      )}
      <Spacer.Vertical size={12} />
      <BottomEditLongFormField placeholder="Notes..." value={draft.notes} onChangeText={draft.setNotes} />
    </BottomEditModal>
  );
});

// The name, the quantity and the row's cost stand in no framed row that would show their focus:
// each shows it as the underlined inputs do.
const FIELD_FOCUS = focusRing('underline', brand.primary);

const NAME_FONT = rs(24);
const CHIP_GAP = rs(4);

// The browser reads the alignment from the style only. The quantity and the cost share their row
// with the amount, so they may shrink below the width a browser gives a field.
const RowField = styled(ItemNumberInput)`
  text-align: center;
  min-width: 0px;
`;

// The suggestions lie over the fields below the name, so the name's area is lifted above them.
const NameArea = styled(View)`
  z-index: 10;
  elevation: 10;
`;

const NameInput = styled(TextInput).attrs({ placeholderTextColor: placeholderText, ...FIELD_FOCUS })`
  flex: 1;
  font-size: ${NAME_FONT}px;
  padding: 4px 0px;
`;

const SuggestionBox = styled(View)`
  position: absolute;
  top: 100%;
  left: 0px;
  right: 0px;
  max-height: ${SUGGESTIONS_MAX_HEIGHT}px;
  background-color: ${white};
  border-width: 1px;
  border-color: ${grey.light};
  border-radius: 8px;
  elevation: 10;
`;

const SuggestionRow = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  padding: 8px 12px;
  border-bottom-width: 1px;
  border-bottom-color: ${grey.light};
`;

const SuggestionTexts = styled(LeftColumn)`
  flex: 1;
  margin-right: 8px;
`;

const TextButton = styled(TouchableOpacity)`
  padding: 4px 8px;
`;

const LineAmount = styled(View)`
  flex: 1;
`;

const OneLineCentred = styled(Text).attrs({ numberOfLines: 1 })`
  text-align: center;
`;

const Chips = styled(View)`
  flex-direction: row;
  flex-wrap: wrap;
  flex: 1;
`;

const Chip = styled(TouchableOpacity)`
  margin: ${CHIP_GAP}px;
`;

const SaveRow = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
`;
