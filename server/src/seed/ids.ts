/** The demo accounts; their passwords are part of the published demo data. */
export const DEMO_ACCOUNTS = {
  attendee: {
    email: 'mona@example.com',
    password: 'Pallax-Mona-2026',
    name: 'Mona Khalil',
    phone: '01012345678',
  },
  newcomer: {
    email: 'karim@example.com',
    password: 'Pallax-Karim-2026',
    name: 'Karim Fawzy',
    phone: '01122334455',
  },
  sharedA: {
    email: 'omar@example.com',
    password: 'Pallax-Omar-2026',
    name: 'Omar Nabil',
    phone: '01234567890',
  },
  sharedB: {
    email: 'omar.clinic@example.com',
    password: 'Pallax-Clinic-2026',
    name: 'Omar Nabil (Clinic)',
    phone: '01234567890',
  },
} as const;

/**
 * These ids are written explicitly into the event rows, and other seeders attach their rows to
 * them. The past editions use the literals 4, 5 and 6, so a new constant here must avoid those as
 * well.
 */
export const MAIN_EVENT_ID = 1;
export const UPCOMING_EVENT_ID = 2;
export const LIVE_EVENT_ID = 3;
