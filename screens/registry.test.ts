import * as library from '../components/registry';
import { LineItemEditModal } from './documents/LineItemEditModal';
import { PaymentItemEditModal } from './documents/PaymentItemEditModal';
import { SubtotalEditModal } from './documents/SubtotalEditModal';
import * as registry from './registry';

describe('the component registry of the screens', () => {
  it("offers the library's components and the shared sheets, each bound to its own module", () => {
    expect({ ...registry }).toEqual({ ...library, LineItemEditModal, PaymentItemEditModal, SubtotalEditModal });
  });
});
