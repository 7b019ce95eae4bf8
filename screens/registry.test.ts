import * as library from '../components/registry';
import { Attachment } from './documents/Attachment';
import { DocumentList } from './documents/DocumentList';
import { LineItemEditModal } from './documents/LineItemEditModal';
import { PaymentItemEditModal } from './documents/PaymentItemEditModal';
import { SubtotalEditModal } from './documents/SubtotalEditModal';
import * as registry from './registry';

describe('the component registry of the screens', () => {
  it("offers the library's components, the shared sheets, the document list and the photo slot, each bound to its own module", () => {
    expect({ ...registry }).toEqual({
      ...library,
      Attachment,
      DocumentList,
      LineItemEditModal,
      PaymentItemEditModal,
      SubtotalEditModal,
    });
  });
});
