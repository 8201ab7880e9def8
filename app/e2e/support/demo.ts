/** Demo accounts of the reference service's seed (see server/README.md). */
export const demoAttendee = { email: 'attendee@pallax.demo', password: 'Attendee#2026' };
