import { randomUUID } from 'node:crypto';

export type Mail = {
  id: string;
  to: string;
  kind: 'signup' | 'recovery';
  token: string;
  link: string;
  created_at: string;
};

/** Mails the local auth would send, kept in memory for development and tests. */
export class Outbox {
  private readonly mails: Mail[] = [];

  constructor(private readonly log: (line: string) => void) {}

  add(mail: Omit<Mail, 'id' | 'created_at'>): void {
    const entry = { ...mail, id: randomUUID(), created_at: new Date().toISOString() };
    this.mails.push(entry);
    if (this.mails.length > 1000) this.mails.shift();
    this.log(
      `[Auth] ${mail.kind} mail ${entry.id} is in the local outbox (GET /__local/outbox?email=…)`,
    );
  }

  /** Mails to one address, newest first. */
  for(email: string): Mail[] {
    const wanted = email.trim().toLowerCase();
    return this.mails.filter((mail) => mail.to === wanted).reverse();
  }
}
