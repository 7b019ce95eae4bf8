/*
 * Pins down what the screens' registry exports, by name and by identity. Each row of the table
 * pairs an exported name with the component imported straight from its own module, so the expected
 * value does not pass through the registry. The first test walks the rows and compares each
 * binding; the second compares the whole set of names. Together they make the table exact: an
 * export added, dropped or renamed in the registry fails until its row changes too.
 */
import * as ActionModalModule from '../components/ActionModal';
import BackButton from '../components/BackButton';
import * as BottomEditModalModule from '../components/BottomEditModal';
import { BulkActionButton } from '../components/BulkActionButton';
import { CheckBox } from '../components/CheckBox';
import DatePicker from '../components/DatePicker';
import * as ErrorModule from '../components/Error';
import FloatingActionButton from '../components/FloatingActionButton';
import HorizontalSelector from '../components/HorizontalSelector';
import NumberInput from '../components/NumberInput';
import * as ProcessingModule from '../components/Processing';
import SearchableList from '../components/SearchableList';
import { useConfirmationModal } from '../components/useConfirmationModal';
import ZoomableImage from '../components/ZoomableImage';
import { Attachment } from './documents/Attachment';
import * as DocumentListModule from './documents/DocumentList';
import { LineItemEditModal } from './documents/LineItemEditModal';
import { PaymentItemEditModal } from './documents/PaymentItemEditModal';
import { RatingModal } from './documents/RatingModal';
import { SubtotalEditModal } from './documents/SubtotalEditModal';
import * as registry from './registry';

// Every name the screens may import from the registry, and the component it must be.
const EXPECTED: [string, unknown][] = [
  ['ActionModal', ActionModalModule.ActionModal],
  ['Attachment', Attachment],
  ['RatingModal', RatingModal],
  ['BackButton', BackButton],
  ['BulkActionButton', BulkActionButton],
  ['CheckBox', CheckBox],
  ['useConfirmationModal', useConfirmationModal],
  ['DatePicker', DatePicker],
  ['Error', ErrorModule.Error],
  ['FloatingActionButton', FloatingActionButton],
  ['HorizontalSelector', HorizontalSelector],
  ['LineItemEditModal', LineItemEditModal],
  ['PaymentItemEditModal', PaymentItemEditModal],
  ['BottomEditDetailRow', BottomEditModalModule.BottomEditDetailRow],
  ['BottomEditLongFormText', BottomEditModalModule.BottomEditLongFormText],
  ['BottomEditModal', BottomEditModalModule.BottomEditModal],
  ['BottomEditModalFns', BottomEditModalModule.BottomEditModalFns],
  ['BottomEditText', BottomEditModalModule.BottomEditText],
  ['ItemNumberInput', BottomEditModalModule.ItemNumberInput],
  ['ItemTextInput', BottomEditModalModule.ItemTextInput],
  ['ModalButton', BottomEditModalModule.ModalButton],
  ['ModalHeader', BottomEditModalModule.ModalHeader],
  ['SubtotalEditModal', SubtotalEditModal],
  ['NumberInput', NumberInput],
  ['Processing', ProcessingModule.Processing],
  // The list itself, not the picture of its empty state that its module also holds.
  ['DocumentList', DocumentListModule.DocumentList],
  ['SearchableList', SearchableList],
  ['ZoomableImage', ZoomableImage],
];

describe('the component registry of the screens', () => {
  it.each(EXPECTED)('offers %s, bound to its own module', (name, component) => {
    // Without this check a component undefined on both sides would pass the next one, since `toBe`
    // accepts undefined against undefined.
    expect(component).toBeTruthy();
    // `toBe` compares identity, so a wrapper or a namesake from another module fails even if it
    // renders the same. The cast is needed because the rows type the name as a plain string.
    expect(registry[name as keyof typeof registry]).toBe(component);
  });

  it('offers nothing else, and no default', () => {
    // Both lists are sorted because export order does not matter. Duplicates do count: a name
    // listed in two rows makes the expected list one longer and fails. A default export would show
    // up as the key "default"; exported types leave no key at run time, so they need no row.
    expect(Object.keys(registry).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });
});
