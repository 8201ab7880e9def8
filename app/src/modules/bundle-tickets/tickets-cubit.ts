import { Cubit } from '@/core/state/cubit';

export abstract class TicketsStates {}
export class TicketsInitialState extends TicketsStates {}

/**
 * Kept in the registry, built from nothing, for code that asks for it by name; the tickets tab
 * and page are the ticket catalogue, whose work is `BundleTicketsCubit`'s.
 */
export class TicketsCubit extends Cubit<TicketsStates> {
  constructor() {
    super(new TicketsInitialState());
  }
}
