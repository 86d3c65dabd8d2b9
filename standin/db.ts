// In-memory data of the stand-in, rebuilt from the fixtures at every reset.
import { seed, type Seed } from './fixtures';

export type Member = Seed['members'][number] & Record<string, any>;

export interface Db {
  tokenHead: string;
  data: Seed;
  /** login tokens handed out, token text -> member id */
  tokens: Map<string, number>;
  memberByToken(token: string): Member | null;
  issueToken(member: Member): string;
  revokeToken(token: string): void;
  nextId(): number;
  dump(): unknown;
}

export function createDb(): Db {
  const data = structuredClone(seed) as Seed;
  const tokens = new Map<string, number>();
  let counter = 1000;
  const db: Db = {
    tokenHead: 'Bearer ',
    data,
    tokens,
    memberByToken(token) {
      const id = tokens.get(token);
      if (id === undefined) return null;
      return (data.members.find((m) => m.id === id) as Member) ?? null;
    },
    issueToken(member) {
      counter += 1;
      const token = `tk-${member.id}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
      tokens.set(token, member.id);
      return token;
    },
    revokeToken(token) {
      tokens.delete(token);
    },
    nextId() {
      counter += 1;
      return counter;
    },
    dump() {
      return { ...data, tokens: Object.fromEntries(tokens) };
    },
  };
  // a fixed token per member lets tests start logged in without going through the login screen
  for (const m of data.members) tokens.set(`fixture-token-${m.id}`, m.id);
  return db;
}
