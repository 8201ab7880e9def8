/** The organiser's event list and the stored selected event. */
import { defineRecord, field, type RecordType } from './schema';

export const Pagination = defineRecord('Pagination', () => ({
  total: field.int(),
  page: field.int(),
  per_page: field.int(),
  total_pages: field.int(),
  has_more: field.bool(),
}));
export type Pagination = RecordType<typeof Pagination>;

/**
 * One edition of the congress. Dates from the service are ISO-8601 date or
 * date-time texts; they are written back as year-month-day and read again as
 * local midnight, which is the form kept under the "event" preference.
 */
export const Event = defineRecord('Event', () => ({
  id: field.int(),
  title: field.string(),
  description: field.string(),
  start_date: field.isoDate('calendarDate'),
  end_date: field.isoDate('calendarDate'),
  start_time: field.string(),
  end_time: field.string(),
  venue_name: field.string(),
  venue_address: field.string(),
  image: field.any(),
  total_capacity: field.int(),
  available_seats: field.int(),
  categories: field.rawList(),
}));
export type Event = RecordType<typeof Event>;

export const EventData = defineRecord('EventData', () => ({
  items: field.list(Event),
  pagination: field.object(Pagination),
}));
export type EventData = RecordType<typeof EventData>;

export const EventsResponse = defineRecord('EventsResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(EventData),
}));
export type EventsResponse = RecordType<typeof EventsResponse>;
