// Outgoing e-mail. Locally every message lands as an .eml file in the outbox folder; with an SMTP
// address configured it goes out through that server instead (and is not kept).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import nodemailer from 'nodemailer';
import type Mail from 'nodemailer/lib/mailer';

export type OutgoingMail = {
  to: Mail.Address;
  cc?: Mail.Address;
  replyTo: Mail.Address;
  subject: string;
  text: string;
  attachments?: { filename: string; content: Buffer; contentType: string }[];
  /** The message's own id, for a message that may be sent again after an interruption. */
  messageId?: string;
};

export type SentMail = { messageId: string; outboxFile: string | null };

export type Mailer = {
  send(mail: OutgoingMail): Promise<SentMail>;
  /**
   * Whether the message of this id has already left. Only the outbox can tell; a server that took
   * a message keeps no record this side can ask about.
   */
  holds?(messageId: string): boolean;
  /** A message id of the service's own domain. */
  newMessageId?(): string;
  close(): void;
};

/** The outbox file name of a message id ends with a digest of it, so a resend can find it. */
const tagOf = (messageId: string) => crypto.createHash('sha256').update(messageId).digest('hex').slice(0, 16);

export function createMailer(options: { from: string; smtpUrl: string; outboxDir: string }): Mailer {
  const smtp = options.smtpUrl ? nodemailer.createTransport(options.smtpUrl) : null;
  const stream = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const domain = /@([^>\s]+)>?\s*$/.exec(options.from)?.[1] ?? 'quorbel.local';
  // Written beside the outbox and moved in whole: a message is in the outbox entirely or not at all.
  const incoming = path.join(path.dirname(options.outboxDir), `.${path.basename(options.outboxDir)}-incoming`);

  return {
    async send(mail) {
      // The sender is always the service: a user's address only ever goes into Reply-To, so no
      // message claims to come from an address nobody checked.
      const message: Mail.Options = { ...mail, from: options.from };
      if (smtp) {
        const info = await smtp.sendMail(message);
        return { messageId: info.messageId, outboxFile: null };
      }
      const info = await stream.sendMail(message);
      fs.mkdirSync(options.outboxDir, { recursive: true });
      fs.mkdirSync(incoming, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const tag = mail.messageId ? tagOf(mail.messageId) : crypto.randomBytes(4).toString('hex');
      const name = `${stamp}-${tag}.eml`;
      const partial = path.join(incoming, name);
      fs.writeFileSync(partial, info.message as Buffer);
      const file = path.join(options.outboxDir, name);
      fs.renameSync(partial, file);
      return { messageId: info.messageId, outboxFile: file };
    },
    holds(messageId) {
      if (smtp) return false;
      const ending = `-${tagOf(messageId)}.eml`;
      try {
        return fs.readdirSync(options.outboxDir).some((file) => file.endsWith(ending));
      } catch {
        return false;
      }
    },
    newMessageId: () => `<${crypto.randomUUID()}@${domain}>`,
    close() {
      smtp?.close();
    },
  };
}
