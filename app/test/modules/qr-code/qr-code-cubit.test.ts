/*
 * Checks how QrCodeCubit turns two service lists, tickets and workshops, into the passes shown for
 * the selected event, and how it falls back on the copy kept on the device. The setup helper wires
 * a cubit to a fake repository, attendee preferences, an in-memory picture store and a fixed
 * clock, and its make function builds further cubits over the same ones, which is how a later
 * start is played. Answers are swapped on the repository mocks between calls, so the order of
 * mocking, loading and reading matters. The closing tables settle which tickets count as a pass
 * and for how long.
 */
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { MyTicketsResponse, WorkshopsResponse, type MyTicketData, type Workshop } from '@/data/records/booking';
import { holdsCongressTicket } from '@/data/local/kept-passes';
import { ErrorQrCodeState, LoadingQrCodeState, passStillValid, QrCodeCubit, SuccessQrCodeState } from '@/modules/qr-code/qr-code-cubit';
import { MemoryPassImageStore } from '../../support/platform/memory-pass-image-store';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { expectStates } from '../../support/expect-states';
import { buildMyTicket, buildUser, buildWorkshop } from '../../support/records/builders';

/**
 * Fixed so that refreshedAt can be compared exactly, and so that the end dates in the last table
 * lie a known number of days back.
 */
const now = parseISO('2026-12-20T10:00:00');
const event = (id: number, endDate?: string, startDate = '2027-01-10') => ({ id, title: 'Congress', startDate, endDate });
const pass = buildMyTicket({ ticketCode: 'PX-CONF-0001', qrUrl: 'https://svc/media/qr/PX-CONF-0001.png', event: event(1, '2027-01-12') });
/**
 * Comes in the ticket list like the conference pass, but its workshopId marks it as a workshop's.
 * It shares its code with Smile below, and conferenceTickets has to leave it out.
 */
const workshopPass = buildMyTicket({ workshopId: 5, ticketCode: 'PX-WORK-0001', event: event(1, '2027-01-12') });
const smile = buildWorkshop({ id: 5, eventId: 1, title: 'Smile', ticketCode: 'PX-WORK-0001', qrUrl: 'https://svc/media/qr/PX-WORK-0001.png' });
const implant = buildWorkshop({
  id: 6,
  eventId: 1,
  title: 'Implant',
  ticketCode: 'PX-WORK-0002',
  qrUrl: 'https://svc/media/qr/PX-WORK-0002.png',
  paymentStatus: 'pending',
});
/**
 * Belongs to event 2 while the tests start with event 1 selected, so it stays out of
 * eventWorkshops and its code never appears among the kept pictures until the selection changes.
 */
const otherEvent = buildWorkshop({ id: 7, eventId: 2, title: 'Forum', ticketCode: 'PX-WORK-0003' });

/**
 * A refusal is still a right: the service answered, with success false and a message of its own.
 * That is a different path from offline below, where no answer came at all.
 */
const tickets = (data: MyTicketData[], success = true) =>
  right<MyTicketsResponse, ApiFailure>(MyTicketsResponse.create({ success, message: success ? 'ok' : 'Refused', data }));
const workshops = (data: Workshop[]) => right<WorkshopsResponse, ApiFailure>(WorkshopsResponse.create({ data }));
/**
 * The never on the success side lets the same value stand in for a failed ticket list and a failed
 * workshop list.
 */
const offline = () => left<ApiFailure, never>(new ApiFailure('No internet connection'));

/**
 * Both lists answer well by default; a test that needs a failure swaps the mock before the call it
 * concerns. The cubit returned has not loaded anything yet.
 */
async function setup(options: Parameters<typeof attendeePreferences>[0] = {}, images = new MemoryPassImageStore()) {
  const repo = fakeHomeRepository();
  const prefs = await attendeePreferences(options);
  // Every cubit made here shares the repository, preferences and picture store, but none of the
  // earlier cubit's memory. What a second one shows without the service must therefore come from
  // what the first one stored.
  const make = () => new QrCodeCubit(asHomeRepository(repo), prefs, images, () => now);
  repo.getMyTickets.mockResolvedValue(tickets([pass, workshopPass]));
  repo.getMyWorkshops.mockResolvedValue(workshops([smile, implant, otherEvent]));
  return { repo, prefs, images, make, cubit: make() };
}

describe('passes', () => {
  it('a guest sees no passes and nothing is asked', async () => {
    const { repo, cubit } = await setup({ user: null });
    await expectStates(cubit, () => cubit.load(), []);
    expect(repo.getMyTickets).not.toHaveBeenCalled();
    expect(repo.getMyWorkshops).not.toHaveBeenCalled();
  });

  it('loads the conference pass and the workshop passes of the selected event, keeps them and their pictures', async () => {
    const { cubit, images, prefs } = await setup();
    // Loading comes first because nothing is kept yet. Compare the later start without signal
    // below, where the copy is shown straight away and no loading state appears.
    await expectStates(cubit, () => cubit.load(), [LoadingQrCodeState, SuccessQrCodeState, SuccessQrCodeState]);
    expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
    expect(cubit.eventWorkshops.map((w) => w.title)).toEqual(['Smile', 'Implant']);
    expect(cubit.refreshedAt).toEqual(now);
    expect(cubit.showingCopy).toBe(false);
    // Sorted because a Map lists its keys in the order they were inserted, which here would depend
    // on the order the pictures were stored.
    expect([...images.files.keys()].sort()).toEqual(['PX-CONF-0001', 'PX-WORK-0001', 'PX-WORK-0002']);
    expect(cubit.imageSource('PX-CONF-0001', pass.qrUrl)).toBe('memory:https://svc/media/qr/PX-CONF-0001.png');
    expect(prefs.getCache('my_passes')).toContain('PX-CONF-0001');
  });

  it('without signal, a later start shows the copy and its pictures from the device, without an error', async () => {
    const { make, repo, images } = await setup();
    await make().load();
    // The length is taken as a number now, since the array itself goes on growing with later
    // downloads. The last check compares against it to show that the later start asked for no
    // picture.
    const downloads = images.downloads.length;
    repo.getMyTickets.mockResolvedValue(offline());
    repo.getMyWorkshops.mockResolvedValue(offline());
    images.offline = true;
    // Built after the service and the picture downloads were cut off, so the passes, their time
    // and their pictures can come from the device alone.
    const cubit = make();
    await expectStates(cubit, () => cubit.load(), [SuccessQrCodeState, SuccessQrCodeState]);
    expect(cubit.showingCopy).toBe(true);
    // This cubit got no answer from the service, so the time it reports is the one stored with the
    // copy.
    expect(cubit.refreshedAt).toEqual(now);
    expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
    // The workshop pass stays a workshop pass in the copy.
    expect(cubit.conferenceTickets).toHaveLength(1);
    // Nothing was picked, so the first workshop of the selected event is the active one.
    expect(cubit.activeWorkshop?.title).toBe('Smile');
    expect(cubit.imageSource('PX-WORK-0001', smile.qrUrl)).toBe('memory:https://svc/media/qr/PX-WORK-0001.png');
    expect(images.downloads.length).toBe(downloads);
  });

  it('pictures already kept are not downloaded again; pictures of passes gone are dropped', async () => {
    const { make, repo, images } = await setup();
    await make().load();
    // Three codes make three downloads: the conference pass, Smile and Implant. The ticket entry
    // for workshop 5 has the same code as Smile and adds none.
    expect(images.downloads).toHaveLength(3);
    // Implant is gone from this answer. The second load finds the two remaining pictures in the
    // store, so the count stays at 3, and it removes the one for Implant.
    repo.getMyWorkshops.mockResolvedValue(workshops([smile]));
    await make().load();
    expect(images.downloads).toHaveLength(3);
    expect([...images.files.keys()].sort()).toEqual(['PX-CONF-0001', 'PX-WORK-0001']);
  });

  it("another person's copy on the same device is not shown", async () => {
    const { make, repo, prefs } = await setup();
    await make().load();
    // Only the signed-in user changes; the stored copy stays in the same preferences. The new
    // cubit has to notice that the copy belongs to someone else and start as if nothing were kept.
    await prefs.setUserModel(buildUser({ id: 8, email: 'someone@example.org' }));
    repo.getMyTickets.mockResolvedValue(offline());
    repo.getMyWorkshops.mockResolvedValue(offline());
    const cubit = make();
    // Loading and then an error is the sequence of a start without a copy, which shows that the
    // stored passes were not even shown for a moment.
    await expectStates(cubit, () => cubit.load(), [LoadingQrCodeState, new ErrorQrCodeState('No internet connection')]);
    expect(cubit.conferenceTicket).toBeUndefined();
  });

  // The last column holds the ticket failure and then the workshop failure. Each list answers for
  // itself: in the second row the workshops arrive, so their entry is undefined while the tickets
  // still carry their message. A refusal gives the service's own text, a lost connection gives
  // that of the failure.
  it.each([
    ['fail', offline(), offline(), ['No internet connection', 'No internet connection']],
    ['fail but the workshop passes come', offline(), workshops([smile]), ['No internet connection', undefined]],
    ['are refused', tickets([], false), offline(), ['Refused', 'No internet connection']],
  ])('with nothing kept, passes that %s are not known (never "no tickets"), also after a quiet refresh, until they come', async (_n, t, w, failures) => {
    const { cubit, repo } = await setup();
    repo.getMyTickets.mockResolvedValue(t);
    repo.getMyWorkshops.mockResolvedValue(w);
    await cubit.load();
    expect([cubit.ticketsFailure, cubit.workshopsFailure]).toEqual(failures);
    // A quiet refresh emits neither loading nor error, yet the failures must survive it. If they
    // were cleared here, an empty list would read as having no tickets although nobody knows that
    // yet.
    await expectStates(cubit, () => cubit.refresh(true), [SuccessQrCodeState]);
    expect([cubit.ticketsFailure, cubit.workshopsFailure]).toEqual(failures);
    // Empty but successful answers. Now the absence of a pass is a known fact, so both failures go
    // while conferenceTicket stays undefined.
    repo.getMyTickets.mockResolvedValue(tickets([]));
    repo.getMyWorkshops.mockResolvedValue(workshops([]));
    await cubit.load();
    expect([cubit.ticketsFailure, cubit.workshopsFailure, cubit.conferenceTicket]).toEqual([undefined, undefined, undefined]);
  });

  it('with the passes kept, a failure is no failure to show: the copy is', async () => {
    const { make, repo } = await setup();
    await make().load();
    repo.getMyTickets.mockResolvedValue(offline());
    repo.getMyWorkshops.mockResolvedValue(offline());
    const cubit = make();
    await cubit.load();
    // The same failed answers as in the table above, but with a copy in hand neither failure is
    // set, and the pass from the copy stands in their place.
    expect([cubit.ticketsFailure, cubit.workshopsFailure, cubit.conferenceTicket?.ticketCode]).toEqual([undefined, undefined, 'PX-CONF-0001']);
  });

  it('a corrupt copy is ignored and the passes are fetched', async () => {
    // The entry is seeded under the stored name, which has a cache_ prefix that getCache is called
    // without. The text lacks its closing brace, so it cannot be parsed as JSON, and the load runs
    // through the same states as one with no copy.
    const { cubit } = await setup({ entries: { cache_my_passes: '{"owner": "id:7", "refreshedAt": "x"' } });
    await expectStates(cubit, () => cubit.load(), [LoadingQrCodeState, SuccessQrCodeState, SuccessQrCodeState]);
    expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
  });

  it('a refused answer shows its message; a failed workshop list is silent and empty', async () => {
    const { cubit, repo } = await setup();
    repo.getMyTickets.mockResolvedValue(tickets([], false));
    repo.getMyWorkshops.mockResolvedValue(offline());
    // The tickets decide the error state. The workshop failure adds no state of its own, and its
    // different message does not replace the refusal's.
    await expectStates(cubit, () => cubit.load(), [LoadingQrCodeState, new ErrorQrCodeState('Refused')]);
    expect(cubit.eventWorkshops).toEqual([]);
  });

  it('a quiet refresh after paying picks up the new payment state, and a failing one changes nothing', async () => {
    const { cubit, repo } = await setup();
    await cubit.load();
    expect(cubit.eventWorkshops[1]?.paymentStatus).toBe('pending');
    // A new record with the same id and a changed payment state, as a real second answer would
    // bring. The position in the list is kept, so index 1 is still Implant.
    repo.getMyWorkshops.mockResolvedValue(workshops([smile, { ...implant, paymentStatus: 'paid' }]));
    await expectStates(cubit, () => cubit.refresh(true), [SuccessQrCodeState, SuccessQrCodeState]);
    expect(cubit.eventWorkshops[1]?.paymentStatus).toBe('paid');
    // From here the tickets are refused while the workshops still answer as paid. The quiet
    // refresh swallows the refusal, and the pass loaded before stays.
    repo.getMyTickets.mockResolvedValue(tickets([], false));
    await expectStates(cubit, () => cubit.refresh(true), [SuccessQrCodeState]);
    expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
  });

  describe('one list fetched again alone', () => {
    it('getMyTickets asks for the tickets only: the new passes are shown and kept with the workshop passes held', async () => {
      const { cubit, repo, make } = await setup();
      await cubit.load();
      const renewed = { ...pass, ticketCode: 'PX-CONF-0009', qrUrl: 'https://svc/media/qr/PX-CONF-0009.png' };
      repo.getMyTickets.mockResolvedValue(tickets([renewed]));
      // Would empty the workshop list if it were asked for. Smile and Implant still being there
      // afterwards shows, along with the call counts, that the list was left alone.
      repo.getMyWorkshops.mockResolvedValue(workshops([]));
      await expectStates(cubit, () => cubit.getMyTickets(), [SuccessQrCodeState, SuccessQrCodeState]);
      // The first load accounts for one call of each list; the second ticket call is the one made
      // by getMyTickets.
      expect(repo.getMyTickets).toHaveBeenCalledTimes(2);
      expect(repo.getMyWorkshops).toHaveBeenCalledTimes(1);
      expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0009');
      expect(cubit.eventWorkshops.map((w) => w.title)).toEqual(['Smile', 'Implant']);
      expect(cubit.imageSource('PX-CONF-0009', renewed.qrUrl)).toBe('memory:https://svc/media/qr/PX-CONF-0009.png');
      // Out of reach, a later start shows the renewed pass beside the workshop passes it already had.
      repo.getMyTickets.mockResolvedValue(offline());
      repo.getMyWorkshops.mockResolvedValue(offline());
      const later = make();
      await later.load();
      expect(later.conferenceTicket?.ticketCode).toBe('PX-CONF-0009');
      expect(later.eventWorkshops.map((w) => w.title)).toEqual(['Smile', 'Implant']);
      expect(later.refreshedAt).toEqual(now);
    });

    it('getMyTickets refused: its message is told, and the passes shown stay', async () => {
      const { cubit, repo } = await setup();
      await cubit.load();
      repo.getMyTickets.mockResolvedValue(tickets([], false));
      // Unlike a quiet refresh, this call does report a refusal as an error state. The lists held
      // are not cleared by it.
      await expectStates(cubit, () => cubit.getMyTickets(), [new ErrorQrCodeState('Refused')]);
      expect(repo.getMyWorkshops).toHaveBeenCalledTimes(1);
      expect([cubit.conferenceTicket?.ticketCode, cubit.eventWorkshops.length]).toEqual(['PX-CONF-0001', 2]);
    });

    it('getMyWorkshops asks for the workshops only; a failure says nothing and, with no copy, leaves none', async () => {
      const { cubit, repo } = await setup();
      await cubit.load();
      repo.getMyWorkshops.mockResolvedValue(workshops([{ ...implant, paymentStatus: 'paid' }]));
      await expectStates(cubit, () => cubit.getMyWorkshops(), [SuccessQrCodeState, SuccessQrCodeState]);
      expect(repo.getMyTickets).toHaveBeenCalledTimes(1);
      // The new answer replaces the list rather than being merged into it: Smile was not in it and
      // is gone.
      expect(cubit.eventWorkshops).toMatchObject([{ title: 'Implant', paymentStatus: 'paid' }]);
      expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');

      const { cubit: fresh, repo: freshRepo } = await setup();
      freshRepo.getMyWorkshops.mockResolvedValue(offline());
      // A failed workshop list still ends in success states, here on a cubit that had nothing
      // before. The message is held in workshopsFailure for whoever wants to tell an empty list
      // from an unknown one.
      await expectStates(fresh, () => fresh.getMyWorkshops(), [SuccessQrCodeState, SuccessQrCodeState]);
      expect(freshRepo.getMyTickets).not.toHaveBeenCalled();
      expect([fresh.eventWorkshops, fresh.workshopsFailure]).toEqual([[], 'No internet connection']);
    });

    it('a guest fetches neither', async () => {
      const { cubit, repo } = await setup({ user: null });
      await expectStates(cubit, () => Promise.all([cubit.getMyTickets(), cubit.getMyWorkshops()]), []);
      expect([repo.getMyTickets.mock.calls.length, repo.getMyWorkshops.mock.calls.length]).toEqual([0, 0]);
    });

    it('asked while a fetch is on its way: the same list waits for it, the other list is fetched after it', async () => {
      const { cubit, repo } = await setup();
      // Not awaited on purpose, so that the next call meets a load that is still running. The load
      // already covers the tickets, so again adds no request and the counts stay at one each.
      const both = cubit.load();
      const again = cubit.getMyTickets();
      await Promise.all([both, again]);
      expect([repo.getMyTickets.mock.calls.length, repo.getMyWorkshops.mock.calls.length]).toEqual([1, 1]);
      const ticketsFirst = cubit.getMyTickets();
      const workshopsAfter = cubit.getMyWorkshops();
      // Checked before anything is awaited: the workshop call has been made but is holding back
      // behind the ticket fetch. Once both are done the counts are 2 and 2, so the waiting call
      // was carried out and not dropped.
      expect(repo.getMyWorkshops).toHaveBeenCalledTimes(1);
      await Promise.all([ticketsFirst, workshopsAfter]);
      expect([repo.getMyTickets.mock.calls.length, repo.getMyWorkshops.mock.calls.length]).toEqual([2, 2]);
    });
  });

  it('the picked workshop is shown while it belongs to the selected event and the latest answer', async () => {
    const { cubit, prefs, repo } = await setup();
    await cubit.load();
    cubit.selectWorkshop(cubit.eventWorkshops[1]!);
    expect(cubit.activeWorkshop?.title).toBe('Implant');
    // Every refresh brings new records of the same workshops.
    repo.getMyWorkshops.mockResolvedValue(workshops([{ ...smile }, { ...implant, paymentStatus: 'paid' }, { ...otherEvent }]));
    await cubit.refresh(true);
    expect(cubit.activeWorkshop).toMatchObject({ title: 'Implant', paymentStatus: 'paid' });
    // The picked Implant is missing from this answer, so the choice lapses and the first workshop
    // of the event, Smile, takes over.
    repo.getMyWorkshops.mockResolvedValue(workshops([{ ...smile }, { ...otherEvent }]));
    await cubit.refresh(true);
    expect(cubit.activeWorkshop?.title).toBe('Smile');
    // No load follows the change. The selected event is read from the preferences when
    // activeWorkshop is asked for, so Forum, already in the last answer under event 2, appears at
    // once.
    await prefs.setEvent({ ...prefs.getEvent()!, id: 2 });
    expect(cubit.activeWorkshop?.title).toBe('Forum');
  });

  // The picture address comes from the service, and these four forms are turned down: a script,
  // inline data, a local file and a path without a host. The pass itself is kept, since its code
  // can be shown without a picture.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', '/media/qr/relative.png'])(
    'a pass picture at %s is neither fetched nor drawn; the code still shows',
    async (qrUrl) => {
      const { cubit, repo, images } = await setup();
      repo.getMyTickets.mockResolvedValue(tickets([{ ...pass, qrUrl }]));
      repo.getMyWorkshops.mockResolvedValue(workshops([]));
      await cubit.load();
      expect(images.downloads).toEqual([]);
      expect(cubit.imageSource(pass.ticketCode, qrUrl)).toBeUndefined();
      expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
    },
  );

  it('tickets of other events are hidden, and only the first of two is the pass', async () => {
    const { cubit, repo } = await setup();
    const second = buildMyTicket({ ticketCode: 'PX-CONF-0002', event: event(1, '2027-01-12') });
    // The ticket of event 2 is put first, so taking the first ticket before filtering by event
    // would give the wrong pass. After filtering, the order of the answer decides between the two
    // left.
    repo.getMyTickets.mockResolvedValue(tickets([buildMyTicket({ ticketCode: 'PX-OTHER', event: event(2, '2027-01-12') }), pass, second]));
    await cubit.load();
    expect(cubit.conferenceTickets.map((t) => t.ticketCode)).toEqual(['PX-CONF-0001', 'PX-CONF-0002']);
    expect(cubit.conferenceTicket?.ticketCode).toBe('PX-CONF-0001');
  });

  // Either field reading expired is enough on its own, whatever the other says. A pending payment
  // does not disqualify a ticket, which is why the rebooked one counts.
  it.each([
    ['its status', { status: 'expired' }],
    ['its payment', { paymentStatus: 'expired' }],
  ])('a registration that lapsed unpaid (by %s) is no pass: the booking made after it is', async (_n, lapsed) => {
    const { cubit, repo } = await setup();
    const rebooked = buildMyTicket({ ticketCode: 'PX-CONF-0002', event: event(1, '2027-01-12'), paymentStatus: 'pending' });
    repo.getMyTickets.mockResolvedValue(tickets([{ ...pass, ...lapsed }, rebooked]));
    await cubit.load();
    expect(cubit.conferenceTickets.map((t) => t.ticketCode)).toEqual(['PX-CONF-0002']);
    // holdsCongressTicket is a separate function from the cubit, so it is held to the same rule
    // here: the lapsed ticket alone does not count for event 1, and with the rebooked one beside
    // it the answer is true.
    expect(holdsCongressTicket([{ ...pass, ...lapsed }], 1)).toBe(false);
    expect(holdsCongressTicket([{ ...pass, ...lapsed }, rebooked], 1)).toBe(true);
  });

  // Measured from 20 December at ten in the morning: an event that ended on the 19th still shows
  // its pass, one that ended on the 18th does not. A missing or unreadable date keeps the pass
  // visible, so bad data cannot hide it.
  it.each([
    ['ended yesterday', '2026-12-19', true],
    ['ended two days ago', '2026-12-18', false],
    ['without dates', undefined, true],
    ['with an unreadable date', 'soon', true],
  ])('a pass whose event %s is shown: %s', (_n, end, shown) => {
    expect(passStillValid(buildMyTicket({ event: { id: 1, startDate: end, endDate: end } }), now)).toBe(shown);
  });
});
