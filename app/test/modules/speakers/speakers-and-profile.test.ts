/*
 * Covers the speakers directory, a speaker's profile and the conversion of lectures for display.
 * Cubits are built over stub repositories that answer with a right or left result, and
 * expectStates runs an action and compares the states it emits. In the directory, the loaded list
 * and the typed query together decide shownSpeakers, and a refresh must keep both in step. The
 * profile tests follow one record from request to state, then check link opening and the two
 * lecture helpers as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { SpeakerDetailsResponse, SpeakersResponse } from '@/data/records/programme';
import {
  ErrorSpeakerDetailsState,
  LoadingSpeakerDetailsState,
  SpeakerDetailsCubit,
  SuccessSpeakerDetailsState,
} from '@/modules/speaker-details/speaker-details-cubit';
import { scheduleFromLecture } from '@/modules/speaker-details/lecture-schedule';
import { lectureDateText } from '@/modules/speaker-details/views/SpeakerLectureView';
import { ErrorSpeakersState, LoadingSpeakersState, SpeakersCubit, SuccessSpeakersState } from '@/modules/speakers/speakers-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildSpeaker } from '../../support/records/builders';
import { noKeptCopies } from '../../support/kept-copies';
import { holderAsk } from '../../support/fake-home-repository';

const ortho = buildSpeaker({ name: 'Dr. Laila Mansour', title: 'Orthodontist' });
/**
 * The tags stand between the two words of the title, so the query "oral surgeon" matches when the
 * markup is left out of the searched text.
 */
const surgeon = buildSpeaker({ name: 'Dr. Omar Fahmy', title: '<b>Oral</b> Surgeon' });
const ahmed = buildSpeaker({ name: 'د. أحمد عبد العزيز', title: 'أستاذ جراحة الفم' });
const aya = buildSpeaker({ name: 'د. آية هشام', title: 'طبيبة أسنان الأطفال' });
/**
 * An accented capital and Arabic digits, found below by "elena" and "milano 2026".
 */
const elena = buildSpeaker({ name: 'Prof. Élena Rossi', title: 'Implantology, Milano ٢٠٢٦' });
/**
 * Both scripts in one record, with diacritics inside the name, so one query can mix Arabic and
 * Latin words.
 */
const mixed = buildSpeaker({ name: 'Dr. مُحمّد Hassan', title: 'CAD/CAM والطباعة' });

/**
 * The event is stored before the cubit is handed over, because getSpeakers asks for the chosen
 * event's id, here 4. The stub repeats the same answer on each call unless a test queues another
 * one.
 */
async function speakersCubit(
  answer = right<SpeakersResponse, ApiFailure>(SpeakersResponse.create({ success: true, data: [ortho, surgeon, ahmed, aya, elena, mixed] })),
) {
  const prefs = await memoryPreferences();
  await prefs.setEvent(buildEvent({ id: 4 }));
  const getSpeakers = vi.fn(() => Promise.resolve(answer));
  return { cubit: new SpeakersCubit({ getSpeakers } as unknown as HomeRepository, prefs), getSpeakers };
}

describe('speakers directory', () => {
  it('loads the event speakers in delivery order', async () => {
    const { cubit, getSpeakers } = await speakersCubit();
    await expectStates(cubit, () => cubit.getSpeakers(), [LoadingSpeakersState, SuccessSpeakersState]);
    expect(getSpeakers).toHaveBeenCalledWith(4, holderAsk());
    expect(cubit.shownSpeakers).toEqual([ortho, surgeon, ahmed, aya, elena, mixed]);
  });

  // The second row carries a speaker but no success flag. It must still count as an error, and
  // that speaker must not reach the grid.
  it.each([
    ['a failure', left<ApiFailure, SpeakersResponse>(new ApiFailure('Server down', 500)), 'Server down'],
    ['an answer without "success"', right<SpeakersResponse, ApiFailure>(SpeakersResponse.create({ message: 'Try later', data: [ortho] })), 'Try later'],
  ])('%s is an error and leaves the grid empty', async (_n, answer, text) => {
    const { cubit } = await speakersCubit(answer);
    // States without data are given as classes, and the error as an instance holding its text. The
    // loading state is skipped when the result is unpacked.
    const [, error] = await expectStates(cubit, () => cubit.getSpeakers(), [LoadingSpeakersState, new ErrorSpeakersState(text)]);
    expect((error as ErrorSpeakersState).message).toBe(text);
    expect(cubit.shownSpeakers).toEqual([]);
  });

  it.each([
    ['  ORTHO  ', [ortho]],
    ['dr', [ortho, surgeon, mixed]],
    ['oral surgeon', [surgeon]],
    ['احمد', [ahmed]],
    ['أحمد', [ahmed]],
    ['إحمد', [ahmed]],
    ['ايه', [aya]],
    ['آية', [aya]],
    ['جراحه', [ahmed]],
    ['أَحْمَد', [ahmed]],
    ['elena', [elena]],
    ['milano 2026', [elena]],
    ['د. احمد', [ahmed]],
    ['محمد hassan', [mixed]],
    ['cad/cam والطباعه', [mixed]],
    ['nobody', []],
    ['', [ortho, surgeon, ahmed, aya, elena, mixed]],
  ])('a search for %j shows the matching speakers', async (query, expected) => {
    const { cubit } = await speakersCubit();
    await cubit.getSpeakers();
    // Searching works on the list already loaded, so a single success state is expected and no
    // loading state before it.
    await expectStates(cubit, () => cubit.search(query), [SuccessSpeakersState]);
    expect(cubit.shownSpeakers).toEqual(expected);
    // The stored query is trimmed and in lower case but not folded further: "إحمد" keeps its hamza
    // here although it finds أحمد.
    expect(cubit.query).toBe(query.trim().toLowerCase());
  });

  it.each([
    ['fails', left<ApiFailure, SpeakersResponse>(new ApiFailure('No internet connection', undefined, true)), [ortho, surgeon, mixed], true],
    ['answers a new list', right<SpeakersResponse, ApiFailure>(SpeakersResponse.create({ success: true, data: [elena, ortho] })), [ortho], false],
  ])('a refresh that %s keeps the search typed on what is shown', async (_n, answer, expected, fromDevice) => {
    const { cubit, getSpeakers } = await speakersCubit();
    await cubit.getSpeakers();
    // The search comes before the refresh, so the filter is already in place when the new answer
    // arrives.
    cubit.search('dr');
    // Queued for one call, which the refresh uses up; the first load has already taken the default
    // answer.
    getSpeakers.mockResolvedValueOnce(answer);
    // No loading state is expected, so the grid stays in view while the refresh runs.
    await expectStates(cubit, () => cubit.refresh(), [SuccessSpeakersState]);
    // After a failure the first list stays, and "dr" leaves three of its six speakers. The new
    // list holds elena and ortho, and the filter leaves ortho, as elena's name starts with
    // "Prof.".
    expect(cubit.shownSpeakers).toEqual(expected);
    // A failed refresh marks what is shown as coming from the device; a successful one does not.
    expect(cubit.kept.fromDevice).toBe(fromDevice);
  });
});

describe('speaker profile', () => {
  it('fetches the full record by id, 0 when the given speaker has none', async () => {
    const full = buildSpeaker({ id: 3, lectures: [] });
    const getSpeakerDetails = vi.fn(() =>
      Promise.resolve(right<SpeakerDetailsResponse, ApiFailure>(SpeakerDetailsResponse.create({ success: true, message: 'ok', data: full }))),
    );
    const cubit = new SpeakerDetailsCubit({ getSpeakerDetails } as unknown as HomeRepository, noKeptCopies());
    // An undefined id is sent as 0 rather than stopping the request, and the answer is shown like
    // any other.
    await expectStates(cubit, () => cubit.getSpeakerDetails(undefined), [LoadingSpeakerDetailsState, SuccessSpeakerDetailsState]);
    expect(getSpeakerDetails).toHaveBeenCalledWith(0, holderAsk());
    expect(cubit.speaker).toEqual(full);
  });

  // A left result and a right one with success false end in the same error state, each with its
  // own message, and leave the speaker undefined.
  it.each([
    ['a failure', left<ApiFailure, SpeakerDetailsResponse>(new ApiFailure('Server down', 500)), 'Server down'],
    ['a refusal', right<SpeakerDetailsResponse, ApiFailure>(SpeakerDetailsResponse.create({ success: false, message: 'Unknown speaker' })), 'Unknown speaker'],
  ])('%s shows its text', async (_n, answer, text) => {
    const cubit = new SpeakerDetailsCubit({ getSpeakerDetails: () => Promise.resolve(answer) } as unknown as HomeRepository, noKeptCopies());
    const [, error] = await expectStates(cubit, () => cubit.getSpeakerDetails(5), [LoadingSpeakerDetailsState, new ErrorSpeakerDetailsState(text)]);
    expect((error as ErrorSpeakerDetailsState).message).toBe(text);
    expect(cubit.speaker).toBeUndefined();
  });

  it('opens links through the launcher, a missing one as the empty text', async () => {
    const launch = vi.fn(() => Promise.resolve(false));
    // The empty repository shows that opening a link needs none of its methods. The launcher is
    // passed in, so nothing is really opened.
    const cubit = new SpeakerDetailsCubit({} as HomeRepository, noKeptCopies(), launch);
    await cubit.launchSocialUrl('javascript:alert(1)');
    await cubit.launchSocialUrl(undefined);
    // The text reaches the launcher unchanged, and undefined becomes an empty string. The
    // launcher's false answer does not make the call fail.
    expect(launch.mock.calls).toEqual([['javascript:alert(1)'], ['']]);
  });

  it('turns a lecture into a talk of the details page, with a hall only when it has a name', () => {
    const speaker = buildSpeaker({ id: 3 });
    const lecture = {
      id: 40,
      title: 'Aligners',
      description: 'd',
      date: '2025-09-10',
      startTime: '09:00',
      endTime: '10:00',
      eventId: 1,
      eventTitle: 'C',
      hallId: 2,
      hallName: 'Hall B',
    };
    // The flat hallId and hallName become one hall object, date becomes scheduleDate, and type is
    // filled in as "session", which the lecture does not carry. The speaker comes from the second
    // argument.
    expect(scheduleFromLecture(lecture, speaker)).toEqual({
      id: 40,
      title: 'Aligners',
      type: 'session',
      description: 'd',
      scheduleDate: '2025-09-10',
      startTime: '09:00',
      endTime: '10:00',
      hall: { id: 2, name: 'Hall B' },
      speaker,
      eventId: 1,
      eventTitle: 'C',
    });
    // hallId is still 2 here, so it is the missing name that leaves the hall out.
    expect(scheduleFromLecture({ ...lecture, hallName: undefined }, speaker).hall).toBeUndefined();
  });

  it('dates a lecture with weekday, day, month and year; an unreadable date as written', () => {
    // The short month "Sept" comes from the runtime's en-GB locale data, so an environment with
    // other data may spell it differently.
    expect(lectureDateText('2025-09-10', 'en-GB')).toBe('Wed, 10 Sept 2025');
    // Text that is not a date is returned trimmed instead of failing or showing an invalid date.
    expect(lectureDateText(' later ', 'en-GB')).toBe('later');
  });
});
