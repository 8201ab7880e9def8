import { defineRecord, field, type RecordType } from './schema';

/** A ticket type of the event; also the stored form of a cart entry. */
export const Ticket = defineRecord('Ticket', () => ({
  id: field.int(),
  workshop_id: field.int(),
  name: field.string(),
  description: field.string(),
  price: field.number(),
  available: field.int(),
  is_free: field.bool(),
  enable_coupons: field.bool(),
  ticket_type: field.string(),
}));
export type Ticket = RecordType<typeof Ticket>;
