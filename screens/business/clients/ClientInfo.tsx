// The client form: a new client, a stored one, or one filled from a contact. Every edit stays on
// the screen; the client is stored once, when the screen goes away by any road.
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { type TextInput, TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import {
  ActionModal,
  AddressIcon,
  FullScreen,
  KeyboardShift,
  MobileIcon,
  PhoneIcon,
  RedText,
  type RootStackScreenProps,
  Text,
  TrashIcon,
  useDelayedFocus,
  UseMultiline,
  WebsiteIcon,
} from '../../../components';
import { deleteClient } from '../../../data/clientDeletion';
import { addClient, extractClientFromTemplate, getClient, updateClient } from '../../../data/clientRepository';
import { showToast } from '../../../platform/toast';
import { withSetAnalyticsScreen } from '../../../services/analytics';
import { getCurrentUserId } from '../../../services/currentUser';
import { FieldRow } from '../FieldRow';

/**
 * The form type, the empty form and the copying in formOf all follow from this list. A field added
 * here still needs an input, in ROWS or in a row of its own.
 */
export const CLIENT_FIELDS = [
  'name',
  'email',
  'phone',
  'mobile',
  'website',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'notes',
] as const;

type ClientField = (typeof CLIENT_FIELDS)[number];
export type ClientForm = Record<ClientField, string>;

export const NO_NAME = 'Cannot save client with no name';
export const DELETE_QUESTION =
  'Are you sure you want to delete this client? Any document attached to this client will be modified. No documents will be deleted.';
export const DELETED = 'Client successfully deleted';
export const DELETE_FAILED = 'Could not delete client. Please try again';

/**
 * Shared by new forms, so it is spread into a fresh object before anything is written to it.
 */
const EMPTY: ClientForm = Object.fromEntries(CLIENT_FIELDS.map((field) => [field, ''])) as ClientForm;

/**
 * Copies the listed fields that hold strings and leaves the others as empty text, so the inputs
 * get a string in any case. For example { key: 'c1', name: 'Ann', phone: undefined } gives name
 * 'Ann', phone '' and no key.
 */
function formOf(source: Partial<Record<ClientField, unknown>>): ClientForm {
  const form = { ...EMPTY };
  for (const field of CLIENT_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') form[field] = value;
  }
  return form;
}

type FormState = {
  /**
   * Undefined for a client that is not stored yet; the closing step then adds a client instead of
   * updating one.
   */
  key: string | undefined;
  form: ClientForm;
  /** Only an updated form is written. */
  updated: boolean;
  /** The name is missing. */
  error: boolean;
};

/** Decided once, when the screen is created. */
function initialState(params: RootStackScreenProps<'ClientInfo'>['route']['params']): FormState {
  // A key that finds no client falls through to the template or, without one, to an empty form. A
  // client that is found wins over a template.
  const stored = params?.clientKey ? getClient(params.clientKey) : undefined;
  if (stored) return { key: stored.key, form: formOf(stored), updated: false, error: false };
  // A contact becomes a new client at close, even when the user changes nothing.
  if (params?.template)
    return {
      key: undefined,
      form: formOf(extractClientFromTemplate(params.template)),
      updated: true,
      error: false,
    };
  // Not marked as updated, so opening the form and leaving it without typing stores nothing.
  return { key: undefined, form: { ...EMPTY }, updated: false, error: false };
}

type Row = {
  field: ClientField;
  placeholder: string;
  /**
   * Left out for email, whose row gets no icon. 'blank' is passed on to FieldRow as that word,
   * while the other names are looked up as drawn icons.
   */
  icon?: 'phone' | 'mobile' | 'website' | 'address' | 'blank';
  input: Partial<ComponentProps<typeof TextInput>>;
};

const phone = {
  autoCapitalize: 'none',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;

/**
 * Drawn in this order between the name and the notes. Those two have components of their own: the
 * name needs a ref, a blur handler and the delayed focus, and the notes keep their first text.
 */
const ROWS: Row[] = [
  {
    field: 'email',
    placeholder: 'Email',
    input: {
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
    },
  },
  { field: 'phone', placeholder: 'Phone', icon: 'phone', input: phone },
  { field: 'mobile', placeholder: 'Mobile', icon: 'mobile', input: phone },
  { field: 'website', placeholder: 'Website', icon: 'website', input: { autoCapitalize: 'none' } },
  {
    field: 'addressLine1',
    placeholder: 'Address Line 1',
    icon: 'address',
    input: { autoCapitalize: 'words', textContentType: 'streetAddressLine1', autoComplete: 'address-line1' },
  },
  {
    field: 'addressLine2',
    placeholder: 'Address Line 2',
    icon: 'blank',
    input: { autoCapitalize: 'words', textContentType: 'streetAddressLine2', autoComplete: 'address-line2' },
  },
  {
    field: 'addressLine3',
    placeholder: 'Address Line 3',
    icon: 'blank',
    input: { autoCapitalize: 'words', textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
  },
];

const ICONS = {
  phone: <PhoneIcon width={24} height={24} />,
  mobile: <MobileIcon width={24} height={24} />,
  website: <WebsiteIcon width={24} height={24} />,
  address: <AddressIcon width={24} height={24} />,
  blank: 'blank' as const,
};

function ClientInfoScreen({ navigation, route }: RootStackScreenProps<'ClientInfo'>) {
  // The initialiser runs for the first drawing alone, so a later change of the stored client does
  // not overwrite what the user has typed.
  const [state, setState] = useState(() => initialState(route.params));
  const [showDeleteModal, setShowDeleteModal] = useState(false);

  // What the closing step reads when the screen goes away, whatever drew last.
  const latest = useRef({ state, deleted: false, mounted: true, closed: false });
  // Refreshed at each drawing because the cleanup below belongs to the first one: its closure
  // would see the state the form opened with and lose the edits.
  latest.current.state = state;
  const onSave = route.params?.onSave;

  useEffect(() => {
    const box = latest.current;
    // Remembered at mount for the comparison at unmount.
    const owner = currentUserOrNull();
    return () => {
      box.mounted = false;
      // Guards against a second run of the cleanup. For a new client the state still has no key,
      // so a second closing step would add the same client twice.
      if (box.closed) return;
      box.closed = true;
      // The form belongs to the user it was opened for: after a change of user nothing is written.
      if (currentUserOrNull() !== owner) return;
      closingStep(box.state, box.deleted, onSave);
    };
    // The closing step runs once, when the screen is removed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the state passed in, so two edits made before the next drawing both survive. An edit
  // of the name settles the warning, while other fields leave it as it was: with the name cleared,
  // typing a phone number keeps the warning up.
  const edit = (field: ClientField, value: string) =>
    setState((s) => ({
      ...s,
      form: { ...s.form, [field]: value },
      updated: true,
      error: field === 'name' ? value === '' : s.error,
    }));

  // Reads the key from the ref. A client without one has no record, so the call to the backend is
  // skipped and the form just closes.
  const confirmDelete = async () => {
    const { key } = latest.current.state;
    if (key) {
      try {
        await deleteClient(key);
      } catch (error) {
        // Returning from here leaves the deleted mark unset: the screen stays open, and the edits
        // are still stored when it closes later.
        console.warn('Could not delete client', error);
        showToast({ text: DELETE_FAILED });
        return;
      }
    }
    // Has to be set before goBack. Going back unmounts the screen, and the closing step would
    // otherwise write the form of the client just deleted.
    latest.current.deleted = true;
    // The user may have left while the deletion ran; going back then would close whichever screen
    // is in front now.
    if (latest.current.mounted) navigation.goBack();
    showToast({ text: DELETED });
  };

  const { form, error } = state;
  return (
    <FullScreen>
      <KeyboardShift>
        <NameRow
          value={form.name}
          onChange={(name) => edit('name', name)}
          onBlur={() => setState((s) => ({ ...s, error: s.form.name === '' }))}
        />
        {error ? <ErrorLine>{NO_NAME}</ErrorLine> : null}
        {ROWS.map(({ field, placeholder, icon, input }) => (
          <FieldRow
            key={field}
            placeholder={placeholder}
            icon={icon ? ICONS[icon] : undefined}
            value={form[field]}
            onChangeText={(value) => edit(field, value)}
            {...input}
          />
        ))}
        <NotesRow initial={form.notes} onChange={(notes) => edit('notes', notes)} />
        <DeleteRow
          accessibilityRole="button"
          accessibilityLabel="Delete Client"
          onPress={() => setShowDeleteModal(true)}
        >
          <TrashIcon width={24} height={24} />
          <Text> Delete Client</Text>
        </DeleteRow>
      </KeyboardShift>
      {showDeleteModal ? (
        <ActionModal
          header="Delete Client"
          primaryText="Delete"
          primaryAction={() => void confirmDelete()}
          close={() => setShowDeleteModal(false)}
        >
          <Text>{DELETE_QUESTION}</Text>
        </ActionModal>
      ) : null}
    </FullScreen>
  );
}

/**
 * Turns a throw into null so the effect and its cleanup can compare without failing. An id at
 * mount and null at unmount count as a change of user, and the form is dropped.
 */
function currentUserOrNull(): string | null {
  try {
    return getCurrentUserId();
  } catch {
    return null;
  }
}

/** Stores the form when it has a name and was edited, then hands its key to the opener. */
function closingStep(state: FormState, deleted: boolean, onSave?: (key: string) => void): void {
  if (deleted) return;
  const { form, updated } = state;
  // Blanks are not trimmed: a name of blanks counts as a name.
  if (form.name === '') return;
  // An unedited stored client skips the write but keeps its key, so the opener still hears which
  // client was chosen. An update gets the whole form along with the key, and an added client gets
  // its key from addClient.
  let key = state.key;
  if (updated) {
    if (key) updateClient({ ...form, key });
    else key = addClient(form);
  }
  if (key) onSave?.(key);
}

type NameRowProps = { value: string; onChange: (name: string) => void; onBlur: () => void };

function NameRow({ value, onChange, onBlur }: NameRowProps) {
  const input = useRef<TextInput>(null);
  // Fixed at the first drawing: value stops being empty with the first letter, and autoFocus
  // should not change with it.
  const [focusAtOnce] = useState(value === '');
  // Asks for the keyboard again after 200 ms, for a stored client too, unless a text field has the
  // focus by then.
  useDelayedFocus(input, 200);
  return (
    <FieldRow
      ref={input}
      placeholder="Client Name"
      autoFocus={focusAtOnce}
      autoCapitalize="words"
      textContentType="name"
      autoComplete="name"
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
    />
  );
}

/** Takes its text once, when first drawn, and then keeps what the user types. */
function NotesRow({ initial, onChange }: { initial: string; onChange: (notes: string) => void }) {
  // The form's notes change with each letter, but the input is not fed from them again; text flows
  // one way, from the input to the form.
  const [notes] = useState(initial);
  return (
    <FieldRow
      placeholder="Notes..."
      defaultValue={notes}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      submitBehavior="newline"
      keyboardType={UseMultiline ? 'default' : 'visible-password'}
      returnKeyType={UseMultiline ? 'default' : 'none'}
    />
  );
}

const ErrorLine = styled(RedText)`
  margin: 0px 20px;
  font-size: 14px;
`;

const DeleteRow = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  margin: 24px 16px;
`;

export const ClientInfo = withSetAnalyticsScreen('Client Info')(observer(ClientInfoScreen));
