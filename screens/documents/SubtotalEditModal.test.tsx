/*
 * Edits taxes and a discount through the rendered sheet and checks what reaches `onClose` or
 * `onCancel`, along with the analytics events. A test calls `open()`, changes fields found by
 * their numbered captions, then calls `done()`; where a question appears, `answer()` settles it.
 * The event log and the list of unhandled rejections are shared by the tests, so both are emptied
 * before each one, and the rejections are checked after it.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { clearEvents, loggedEvents } from '../../data/testing/events';
import { type EditedTax, SubtotalEditModal } from './SubtotalEditModal';

const VAT = { key: 'tax-vat', rate: 8.25, label: 'VAT' };
const GST = { key: 'tax-gst', rate: 5, label: 'GST' };

const NO_RATE_QUESTION = 'Taxes without rate information will not be saved. Continue?';

// A "No" rejects the question's promise: one left unhandled would surface here.
const unhandled: unknown[] = [];
/**
 * Kept as a named function because `process.off` removes a listener only when given the same
 * reference that `process.on` received.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  // Emptied in place, since `onUnhandled` and the check after each test hold this same array.
  unhandled.length = 0;
  clearEvents();
});
afterEach(async () => {
  // Rejections are reported after the microtasks of the turn that made them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(unhandled).toEqual([]);
});

type Opened = {
  taxes?: EditedTax[] | null;
  discountRate?: number | null;
  hideDiscount?: boolean;
};

async function open(opened: Opened = {}) {
  // The default replaces only `undefined`, so a test can pass `taxes: null` and have it reach the
  // component.
  const { taxes = [VAT, GST], hideDiscount } = opened;
  // `in` tells a rate passed as `undefined` from one not passed: `{}` gives 10, `{ discountRate:
  // undefined }` stays undefined. A destructuring default would turn both into 10.
  const discountRate = 'discountRate' in opened ? opened.discountRate : 10;
  const onClose = jest.fn();
  const onCancel = jest.fn();
  await render(
    <SubtotalEditModal
      taxes={taxes}
      discountRate={discountRate}
      hideDiscount={hideDiscount}
      onClose={onClose}
      onCancel={onCancel}
    />,
  );
  return { onClose, onCancel };
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The answer is acted on once the question's promise settles.
const answer = (button: 'YES' | 'NO') =>
  act(async () => {
    fireEvent.press(screen.getByText(button));
  });
/**
 * With a tax that has no rate this stops at the question, not at `onClose`, and the test has to
 * call `answer` next. The empty `act` lets pending promise callbacks and renders finish.
 */
const done = async () => {
  await fireEvent.press(screen.getByText('Done'));
  await act(async () => {});
};

describe('SubtotalEditModal, what is typed and what comes back', () => {
  type Step = (u: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // Each row gives the opening props, the edits made before "Done", then the discount and the
  // taxes expected back. Untouched taxes must come back with their original key, rate and label.
  it.each<[string, Opened, Step, number, EditedTax[]]>([
    ['nothing changed', {}, async () => {}, 10, [VAT, GST]],
    [
      'a rate and label typed over',
      {},
      async (u) => {
        await u.clear(field('Tax 2 Rate'));
        // On the way to 0.5 the text is "0", which counts as no rate and deletes the tax's rate.
        // The field shows its own stored text, not the rate, so typing can go on and ends at 0.5.
        await u.type(field('Tax 2 Rate'), '0.5');
        // Typing adds to the text already there: "GST" becomes "GST (state)".
        await u.type(field('Tax 2 Label'), ' (state)');
      },
      10,
      [VAT, { key: 'tax-gst', rate: 0.5, label: 'GST (state)' }],
    ],
    [
      'a rate with a minus sign',
      {},
      async (u) => {
        await u.clear(field('Tax 1 Rate'));
        // The minus sign does not survive parsing, so "-7" comes back as a rate of 7.
        await u.type(field('Tax 1 Rate'), '-7');
      },
      10,
      [{ ...VAT, rate: 7 }, GST],
    ],
    ['an emptied discount', {}, (u) => u.clear(field('Discount Rate')), 0, [VAT, GST]],
    ['a discount of 12.5', { discountRate: null }, (u) => u.type(field('Discount Rate'), '12.5'), 12.5, [VAT, GST]],
    [
      'a removed tax',
      {},
      async () => {
        await press('Remove Tax 1');
        await answer('YES');
      },
      10,
      [GST],
    ],
  ])('%s', async (_case, opened, step, discount, taxes) => {
    const { onClose } = await open(opened);
    await step(userEvent.setup());
    await done();
    // The discount is a number even when its field was emptied: the draft then holds `undefined`,
    // which is handed back as 0.
    expect(onClose).toHaveBeenCalledWith(discount, taxes);
  });

  it('adds a tax with a new key and hands it back with what was typed; "addTax" is logged', async () => {
    const { onClose } = await open({ taxes: null });
    await press('Add Tax');
    const u = userEvent.setup();
    await u.type(field('Tax 1 Rate'), '7.5');
    await u.type(field('Tax 1 Label'), 'City');
    await done();
    const [, taxes] = onClose.mock.calls[0];
    // The key is generated at random, so only its form is checked: 36 characters of hex digits and
    // hyphens.
    expect(taxes).toEqual([{ key: expect.stringMatching(/^[0-9a-f-]{36}$/), rate: 7.5, label: 'City' }]);
    expect(loggedEvents()).toEqual(['addTax']);
  });

  it('counts the captions from 1', async () => {
    // The third tax has an empty label and an unrelated key; captions come from the position in
    // the list, index 0 giving "Tax 1".
    await open({ taxes: [VAT, GST, { key: 'tax-3', rate: 1, label: '' }] });
    for (const i of [1, 2, 3]) {
      expect(screen.getByText(`Tax ${i} Rate`)).toBeTruthy();
      expect(screen.getByText(`Tax ${i} Label`)).toBeTruthy();
    }
    expect(screen.queryByText('Tax 0 Rate')).toBeNull();
  });

  it('"Cancel" hands nothing back', async () => {
    const { onClose, onCancel } = await open();
    // This leaves the first tax without a rate, which would raise the question on "Done"; "Cancel"
    // goes straight to `onCancel` instead.
    await userEvent.setup().clear(field('Tax 1 Rate'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SubtotalEditModal, taxes without a rate', () => {
  it.each([
    ['left empty', ''],
    ['typed as 0', '0'],
  ])('a new tax with its rate %s asks before closing; "YES" hands it back without a rate', async (_case, typed) => {
    const { onClose } = await open({ taxes: [VAT] });
    await press('Add Tax');
    // A typed "0" parses to no rate, so the new tax ends up with just its key, the same as when
    // nothing is typed.
    if (typed) await userEvent.setup().type(field('Tax 2 Rate'), typed);
    await done();
    expect(screen.getByText(NO_RATE_QUESTION)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await answer('YES');
    expect(onClose).toHaveBeenCalledWith(10, [VAT, { key: expect.any(String) }]);
  });

  it('"NO" keeps the sheet open with every edit, and asks again at the next close', async () => {
    const { onClose } = await open({ taxes: [VAT] });
    await press('Add Tax');
    await userEvent.setup().type(field('Tax 2 Label'), 'Parking');
    await done();
    await answer('NO');
    expect(screen.queryByText(NO_RATE_QUESTION)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The declined question must not reset the draft, so the label typed before it is still in the
    // field.
    expect(field('Tax 2 Label').props.value).toBe('Parking');

    // With a rate of 2 no tax lacks one any more, so the next "Done" reaches `onClose` without an
    // answer.
    await userEvent.setup().type(field('Tax 2 Rate'), '2');
    await done();
    expect(onClose).toHaveBeenCalledWith(10, [VAT, { key: expect.any(String), rate: 2, label: 'Parking' }]);
  });
});

describe('SubtotalEditModal, removing a tax', () => {
  it.each([
    ['"NO"', () => answer('NO')],
    ['a tap beside the question', () => fireEvent.press(screen.getByTestId('action-modal-backdrop'))],
  ])('asks "Delete this tax?"; %s keeps the tax', async (_case, decline) => {
    const { onClose } = await open();
    await press('Remove Tax 1');
    expect(screen.getByText('Delete this tax?')).toBeTruthy();
    await decline();
    expect(screen.queryByText('Delete this tax?')).toBeNull();
    await done();
    expect(onClose).toHaveBeenCalledWith(10, [VAT, GST]);
    // The event is logged in the confirmed branch alone, next to the removal, so a declined
    // question leaves no trace of it.
    expect(loggedEvents()).not.toContain('removeTax');
  });

  it('"YES" drops it and logs "removeTax"; the captions count on from 1', async () => {
    await open();
    await press('Remove Tax 1');
    await answer('YES');
    // GST was the second tax; once VAT is gone it moves to index 0 and takes the caption "Tax 1".
    expect(field('Tax 1 Label').props.value).toBe('GST');
    expect(screen.queryByText('Tax 2 Rate')).toBeNull();
    expect(loggedEvents()).toEqual(['removeTax']);
  });
});

describe('SubtotalEditModal for the default taxes', () => {
  it('shows no discount row, starts from an empty list and hands back 0 and the taxes', async () => {
    // `discountRate` is passed explicitly as `undefined`, otherwise `open` would fill in 10 and
    // the 0 expected below would not come back.
    const { onClose } = await open({ taxes: null, discountRate: undefined, hideDiscount: true });
    expect(screen.queryByText('Discount Rate:')).toBeNull();
    expect(screen.queryByText('Tax 1 Rate')).toBeNull();
    await press('Add Tax');
    await userEvent.setup().type(field('Tax 1 Rate'), '20');
    await done();
    expect(onClose).toHaveBeenCalledWith(0, [{ key: expect.any(String), rate: 20 }]);
  });
});
