/*
 * Compares what the registry exports with the same components imported straight from their
 * modules. The first test fixes the full set of names and what each is bound to; the second rules
 * out a default export and empty values.
 */
import * as ActionModalModule from './ActionModal';
import BackButton from './BackButton';
import * as BottomEditModalModule from './BottomEditModal';
import { BulkActionButton } from './BulkActionButton';
import { CheckBox } from './CheckBox';
import DatePicker from './DatePicker';
import * as ErrorModule from './Error';
import FloatingActionButton from './FloatingActionButton';
import HorizontalSelector from './HorizontalSelector';
import NumberInput from './NumberInput';
import * as ProcessingModule from './Processing';
import * as registry from './registry';
import SearchableList from './SearchableList';
import { useConfirmationModal } from './useConfirmationModal';
import ZoomableImage from './ZoomableImage';

describe('component registry', () => {
  it('offers each shared component under its name, bound to its own module', () => {
    // Spreading copies the module namespace into a plain object, reading each binding as it stands
    // now. Functions are equal only when identical, so a wrapper would fail. Modules re-exported
    // with `export *` add their new exports to the registry by themselves, and this list must then
    // grow too.
    expect({ ...registry }).toEqual({
      ActionModal: ActionModalModule.ActionModal,
      BackButton,
      BulkActionButton,
      CheckBox,
      useConfirmationModal,
      DatePicker,
      Error: ErrorModule.Error,
      FloatingActionButton,
      HorizontalSelector,
      BottomEditDetailRow: BottomEditModalModule.BottomEditDetailRow,
      BottomEditLongFormText: BottomEditModalModule.BottomEditLongFormText,
      BottomEditModal: BottomEditModalModule.BottomEditModal,
      BottomEditModalFns: BottomEditModalModule.BottomEditModalFns,
      BottomEditText: BottomEditModalModule.BottomEditText,
      ItemNumberInput: BottomEditModalModule.ItemNumberInput,
      ItemTextInput: BottomEditModalModule.ItemTextInput,
      ModalButton: BottomEditModalModule.ModalButton,
      ModalHeader: BottomEditModalModule.ModalHeader,
      NumberInput,
      Processing: ProcessingModule.Processing,
      SearchableList,
      ZoomableImage,
    });
  });

  it('has no default export and nothing standing in for components that do not exist yet', () => {
    expect(Object.keys(registry)).not.toContain('default');
    // `toEqual` treats an undefined property like a missing one, so a name bound to undefined on
    // both sides would pass above and is caught here.
    for (const value of Object.values(registry)) expect(value).toBeTruthy();
  });
});
