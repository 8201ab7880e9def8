import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { Event } from '@/data/records/event';

export abstract class WelcomeStates {}
export class WelcomeInitialState extends WelcomeStates {}

/** The welcome page reads the chosen edition; it asks the service nothing. */
export class WelcomeCubit extends Cubit<WelcomeStates> {
  constructor(private readonly preferences: AppPreferences) {
    super(new WelcomeInitialState());
  }

  getSavedEvent(): Event | undefined {
    return this.preferences.getEvent();
  }
}
