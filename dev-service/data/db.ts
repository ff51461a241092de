// The sample data the endpoint modules answer from, as one in-memory store per service instance. Picture
// fields hold paths on this service ("/content/samples/…"); replies turn them into addresses.
import { defineData } from '../endpoints';
import type { Db, UserRow } from './rows';
import { seedDb } from './seed';

export const dbSlot = defineData<Db>('sample-data', seedDb);

/** A fresh id for a new row. */
export const newId = (db: Db): number => db.nextId++;

export const userOf = (db: Db, id: unknown): UserRow | undefined =>
  db.users.find((u) => u.userId === Number(id));

/** The key of a like or collection set. */
export const mark = (userId: number, type: number, id: number): string => `${userId}:${type}:${id}`;
