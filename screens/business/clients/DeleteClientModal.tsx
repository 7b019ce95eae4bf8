import { Text } from '../../../components';
import { ActionModal } from '../../registry';

export const DELETE_QUESTION =
  'Are you sure you want to delete this client? Any document attached to this client will be modified. No documents will be deleted.';

type Props = { onDelete: () => void; close: () => void };

/** The question before a client is deleted; cancel and the backdrop only close it. */
export function DeleteClientModal({ onDelete, close }: Props) {
  return (
    <ActionModal header="Delete Client" primaryText="Delete" primaryAction={onDelete} close={close}>
      <Text>{DELETE_QUESTION}</Text>
    </ActionModal>
  );
}
