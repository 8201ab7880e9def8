import { DEMO_ACCOUNTS } from '../../../server/src/seed/seed';

/** The demo attendee of the reference service's seed (listed in server/README.md). */
export const demoAttendee = DEMO_ACCOUNTS.attendee;
