// The client form: a new client, a stored one, or one filled from a contact. Every edit stays on
// the screen; the client is stored once, when the screen goes away by any road.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import { FullScreen, KeyboardShift, RedText, type RootStackScreenProps, Text, TrashIcon } from '../../../components';
import { deleteClient } from '../../../data/clientDeletion';
import { addClient, extractClientFromTemplate, getClient, updateClient } from '../../../data/clientRepository';
import { showToast } from '../../../platform/toast';
import { withSetAnalyticsScreen } from '../../../services/analytics';
import { getCurrentUserId } from '../../../services/currentUser';
import {
  ClientAddress1,
  ClientAddress2,
  ClientAddress3,
  ClientEmail,
  ClientMobile,
  ClientNameInput,
  ClientNotes,
  ClientPhone,
  type ClientRowProps,
  ClientWeb,
} from './ClientFields';
import { DeleteClientModal } from './DeleteClientModal';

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
export const DELETED = 'Client successfully deleted';
export const DELETE_FAILED = 'Could not delete client. Please try again';

const EMPTY: ClientForm = Object.fromEntries(CLIENT_FIELDS.map((field) => [field, ''])) as ClientForm;

function formOf(source: Partial<Record<ClientField, unknown>>): ClientForm {
  const form = { ...EMPTY };
  for (const field of CLIENT_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') form[field] = value;
  }
  return form;
}

type FormState = {
  key: string | undefined;
  form: ClientForm;
  /** Only an updated form is written. */
  updated: boolean;
  /** The name is missing. */
  error: boolean;
};

/** Decided once, when the screen is created. */
function initialState(params: RootStackScreenProps<'ClientInfo'>['route']['params']): FormState {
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
  return { key: undefined, form: { ...EMPTY }, updated: false, error: false };
}

function ClientInfoScreen({ navigation, route }: RootStackScreenProps<'ClientInfo'>) {
  const [state, setState] = useState(() => initialState(route.params));
  const [showDeleteModal, setShowDeleteModal] = useState(false);

  // What the closing step reads when the screen goes away, whatever drew last.
  const latest = useRef({ state, deleted: false, mounted: true, closed: false });
  latest.current.state = state;
  const onSave = route.params?.onSave;

  useEffect(() => {
    const box = latest.current;
    const owner = currentUserOrNull();
    return () => {
      box.mounted = false;
      if (box.closed) return;
      box.closed = true;
      // The form belongs to the user it was opened for: after a change of user nothing is written.
      if (currentUserOrNull() !== owner) return;
      closingStep(box.state, box.deleted, onSave);
    };
    // The closing step runs once, when the screen is removed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = (field: ClientField, value: string) =>
    setState((s) => ({
      ...s,
      form: { ...s.form, [field]: value },
      updated: true,
      error: field === 'name' ? value === '' : s.error,
    }));

  const confirmDelete = async () => {
    const { key } = latest.current.state;
    if (key) {
      try {
        await deleteClient(key);
      } catch (error) {
        console.warn('Could not delete client', error);
        showToast({ text: DELETE_FAILED });
        return;
      }
    }
    latest.current.deleted = true;
    if (latest.current.mounted) navigation.goBack();
    showToast({ text: DELETED });
  };

  const { form, error } = state;
  const row = (field: ClientField): ClientRowProps => ({
    value: form[field],
    onChange: (value) => edit(field, value),
  });
  return (
    <FullScreen>
      <KeyboardShift>
        <ClientNameInput {...row('name')} onBlur={() => setState((s) => ({ ...s, error: s.form.name === '' }))} />
        {error ? <ErrorLine>{NO_NAME}</ErrorLine> : null}
        <ClientEmail {...row('email')} />
        <ClientPhone {...row('phone')} />
        <ClientMobile {...row('mobile')} />
        <ClientWeb {...row('website')} />
        <ClientAddress1 {...row('addressLine1')} />
        <ClientAddress2 {...row('addressLine2')} />
        <ClientAddress3 {...row('addressLine3')} />
        <ClientNotes initial={form.notes} onChange={(notes) => edit('notes', notes)} />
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
        <DeleteClientModal onDelete={() => void confirmDelete()} close={() => setShowDeleteModal(false)} />
      ) : null}
    </FullScreen>
  );
}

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
  let key = state.key;
  if (updated) {
    if (key) updateClient({ ...form, key });
    else key = addClient(form);
  }
  if (key) onSave?.(key);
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
