// Test messages in fcm/<uid>/messages. No push service is reachable here, so "delivering" one
// means recording, on the message, the user's registered device tokens it would have gone to.
import { FieldValue, type DocumentReference, type Firestore } from 'firebase-admin/firestore';

import { isSafeId } from '../ids';
import type { Worker } from './pdfRequests';
import { jobQueue } from './queue';

const MESSAGE_TYPES = ['NEW_TXNS', 'GENERIC', 'FRESHCHAT', 'STRIPE'];

type Deps = {
  db: Firestore;
  log: { info(msg: string): void; warn(obj: unknown, msg?: string): void; error(obj: unknown, msg?: string): void };
};

function ownerOf(ref: DocumentReference): string | null {
  const parts = ref.path.split('/');
  return parts.length === 4 && parts[0] === 'fcm' && parts[2] === 'messages' && isSafeId(parts[1]) ? parts[1] : null;
}

export function startPushMessageWorker({ db, log }: Deps): Worker {
  const queue = jobQueue(4, (error) => log.error(error, 'push message failed unexpectedly'));
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  let retry: NodeJS.Timeout | null = null;

  const deliver = async (ref: DocumentReference, uid: string) => {
    const outcome = await db.runTransaction(async (tx) => {
      const message = await tx.get(ref);
      if (!message.exists || message.get('delivery') !== undefined) return null;
      const { title, body, type } = message.data() ?? {};
      const wellFormed = typeof title === 'string' && typeof body === 'string' && MESSAGE_TYPES.includes(type);
      // Only this user's own devices: the tokens under the same uid as the message.
      const tokens = wellFormed ? await tx.get(db.collection('fcm').doc(uid).collection('tokens')) : null;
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

  const listen = () => {
    if (stopped) return;
    unsubscribe = db.collectionGroup('messages').onSnapshot(
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          if (change.type === 'removed' || change.doc.get('delivery') !== undefined) continue;
          const ref = change.doc.ref;
          const uid = ownerOf(ref);
          if (uid) queue.add(ref.path, () => deliver(ref, uid));
        }
      },
      (error) => {
        log.warn(error, 'push message listener failed; listening again shortly');
        unsubscribe = null;
        retry = setTimeout(listen, 1000);
      },
    );
  };
  listen();

  return {
    async stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
      unsubscribe?.();
      queue.clear();
      await queue.idle();
    },
    idle: () => queue.idle(),
  };
}
