/*
 * Reshapes a lecture and its speaker into the schedule record that the session details page takes
 * as its argument.
 */
import type { Lecture, Schedule, Speaker } from '@/data/records/event-nested';

/** The programme item a lecture stands for, to open its details. */
export function scheduleFromLecture(lecture: Lecture, speaker: Speaker | undefined): Schedule {
  // The hall depends on the name alone: a lecture with just a hallId gets no hall.
  return {
    id: lecture.id,
    title: lecture.title,
    type: 'session',
    description: lecture.description,
    scheduleDate: lecture.date,
    startTime: lecture.startTime,
    endTime: lecture.endTime,
    hall: lecture.hallName !== undefined ? { id: lecture.hallId, name: lecture.hallName } : undefined,
    speaker,
    eventId: lecture.eventId,
    eventTitle: lecture.eventTitle,
  };
}
