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
};

export type SentMail = { messageId: string; outboxFile: string | null };

export type Mailer = { send(mail: OutgoingMail): Promise<SentMail>; close(): void };

export function createMailer(options: { from: string; smtpUrl: string; outboxDir: string }): Mailer {
  const smtp = options.smtpUrl ? nodemailer.createTransport(options.smtpUrl) : null;
  const stream = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });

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
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const file = path.join(options.outboxDir, `${stamp}-${crypto.randomBytes(4).toString('hex')}.eml`);
      fs.writeFileSync(file, info.message as Buffer);
      return { messageId: info.messageId, outboxFile: file };
    },
    close() {
      smtp?.close();
    },
  };
}
