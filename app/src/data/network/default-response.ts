import { defineRecord, field, type RecordType } from '../records/schema';

/** The reply that carries only "success" and "message". */
export const DefaultResponse = defineRecord('DefaultResponse', () => ({
  success: field.bool(),
  message: field.string(),
}));
export type DefaultResponse = RecordType<typeof DefaultResponse>;
