// The client form: a new client, a stored one, or one filled from a contact. Every edit stays on
// the screen; the client is stored once, when the screen goes away by any road.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import {
  CONTACT_FIELDS,
  type FormState,
  FullScreen,
  KeyboardShift,
  RedText,
  type RootStackScreenProps,
  type Rules,
  Text,
  textsOf,
  TrashIcon,
  useFormState,
} from '../../../components';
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

export const CLIENT_FIELDS = ['name', ...CONTACT_FIELDS, 'notes'] as const;

type ClientField = (typeof CLIENT_FIELDS)[number];
export type ClientForm = Record<ClientField, string>;

export const NO_NAME = 'Cannot save client with no name';
export const DELETED = 'Client successfully deleted';
export const DELETE_FAILED = 'Could not delete client. Please try again';

const EMPTY: ClientForm = textsOf(undefined, CLIENT_FIELDS);

const NAME_RULES: Rules<ClientForm> = { name: [[(name) => name !== '', NO_NAME]] };

type Opened = {
  key: string | undefined;
  form: ClientForm;
  /** A contact becomes a new client at close, even when the user changes nothing. */
  fromContact: boolean;
};

/** Decided once, when the screen is created. */
function openClient(params: RootStackScreenProps<'ClientInfo'>['route']['params']): Opened {
  const stored = params?.clientKey ? getClient(params.clientKey) : undefined;
  if (stored) return { key: stored.key, form: textsOf(stored, CLIENT_FIELDS), fromContact: false };
  if (params?.template)
    return {
      key: undefined,
      form: textsOf(extractClientFromTemplate(params.template), CLIENT_FIELDS),
      fromContact: true,
    };
  return { key: undefined, form: { ...EMPTY }, fromContact: false };
}

function ClientInfoScreen({ navigation, route }: RootStackScreenProps<'ClientInfo'>) {
  const [opened] = useState(() => openClient(route.params));
  // The name's message shows once the name has been typed in or left.
  const form = useFormState(opened.form, NAME_RULES);
  const [showDeleteModal, setShowDeleteModal] = useState(false);

  // What the closing step reads when the screen goes away.
  const latest = useRef({ deleted: false, mounted: true, closed: false });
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
      if (!box.deleted) closingStep(opened, form, onSave);
    };
    // The closing step runs once, when the screen is removed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmDelete = async () => {
    if (opened.key) {
      try {
        await deleteClient(opened.key);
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

  const row = (field: ClientField): ClientRowProps => ({
    text: form.values[field],
    onChange: (value) => form.set(field, value),
  });
  return (
    <FullScreen>
      <KeyboardShift>
        <ClientNameInput
          {...row('name')}
          onChange={(name) => {
            form.set('name', name);
            form.touch('name');
          }}
          onBlur={() => form.touch('name')}
        />
        {form.message('name') ? <ErrorLine>{form.message('name')}</ErrorLine> : null}
        <ClientEmail {...row('email')} />
        <ClientPhone {...row('phone')} />
        <ClientMobile {...row('mobile')} />
        <ClientWeb {...row('website')} />
        <ClientAddress1 {...row('addressLine1')} />
        <ClientAddress2 {...row('addressLine2')} />
        <ClientAddress3 {...row('addressLine3')} />
        <ClientNotes {...row('notes')} />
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
function closingStep(opened: Opened, form: FormState<ClientForm>, onSave?: (key: string) => void): void {
  const { values } = form;
  // Blanks are not trimmed: a name of blanks counts as a name.
  if (values.name === '') return;
  let key = opened.key;
  if (opened.fromContact || form.isChanged()) {
    if (key) updateClient({ ...values, key });
    else key = addClient(values);
  }
  if (key) onSave?.(key);
}

export const ClientInfo = withSetAnalyticsScreen('Client Info')(observer(ClientInfoScreen));

const ErrorLine = styled(RedText)`
  margin: 0px 20px;
  font-size: 14px;
`;

const DeleteRow = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  margin: 24px 16px;
`;
