// Test messages in fcm/<uid>/messages. No push service is reachable here, so "delivering" one
// means recording, on the message, the user's registered device tokens it would have gone to.
import { type DocumentReference, FieldValue, type Firestore } from 'firebase-admin/firestore';

import { MESSAGE_TYPES, PUSH_MESSAGES, PUSH_ROOT, PUSH_TOKENS } from '../../document-package';
import { isSafeId } from '../ids';
import { watchQuery, type Worker } from './queue';

const KNOWN_TYPES: readonly unknown[] = Object.values(MESSAGE_TYPES);

type Deps = {
  db: Firestore;
  log: { info(msg: string): void; warn(obj: unknown, msg?: string): void; error(obj: unknown, msg?: string): void };
};

function ownerOf(ref: DocumentReference): string | null {
  const parts = ref.path.split('/');
  return parts.length === 4 && parts[0] === PUSH_ROOT && parts[2] === PUSH_MESSAGES && isSafeId(parts[1])
    ? parts[1]
    : null;
}

export function startPushMessageWorker({ db, log }: Deps): Worker {
  const deliver = async (ref: DocumentReference, uid: string) => {
    const outcome = await db.runTransaction(async (tx) => {
      const message = await tx.get(ref);
      if (!message.exists || message.get('delivery') !== undefined) return null;
      const { title, body, type } = message.data() ?? {};
      const wellFormed = typeof title === 'string' && typeof body === 'string' && KNOWN_TYPES.includes(type);
      // Only this user's own devices: the tokens under the same uid as the message.
      const tokens = wellFormed ? await tx.get(db.collection(PUSH_ROOT).doc(uid).collection(PUSH_TOKENS)) : null;
      const delivery = {
        state: !wellFormed ? 'rejected' : tokens!.empty ? 'no-devices' : 'delivered',
        tokens: tokens ? tokens.docs.map((d) => d.id) : [],
        notification: wellFormed ? { title, body, notificationType: type } : null,
        at: FieldValue.serverTimestamp(),
      };
      tx.update(ref, { delivery });
      return delivery;
    });
    if (outcome) log.info(`push message ${ref.path}: ${outcome.state} (${outcome.tokens.length} device(s))`);
  };

  return watchQuery({
    query: db.collectionGroup(PUSH_MESSAGES),
    label: 'push message',
    concurrency: 4,
    log,
    ownerOf,
    wanted: (doc) => doc.get('delivery') === undefined,
    handle: deliver,
  });
}
