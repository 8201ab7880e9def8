/**
 * The signed-in user, a record of its own: the stored preferences read it at every start, and
 * the other account replies come only with the account pages.
 */
import { defineRecord, field, type RecordType } from './schema';

/**
 * The signed-in user (also its stored form). "name" falls back to
 * "display_name" and "display_name" to "name".
 */
export const User = defineRecord('User', () => ({
  id: field.int(),
  email: field.string(),
  name: field.orKey(field.string(), 'display_name'),
  display_name: field.orKey(field.string(), 'name'),
  first_name: field.string(),
  last_name: field.string(),
  phone: field.string(),
  role: field.string(),
  company: field.string(),
  job_title: field.string(),
  bio: field.string(),
  avatar: field.any(),
  registered_at: field.isoDate('dateTime'),
}));
export type User = RecordType<typeof User>;
