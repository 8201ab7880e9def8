/**
 * The profile's own gateway. The profile operations go through
 * `AuthRepository` today; this interface keeps the registry's place for them.
 */
export abstract class ProfileRepository {}

export class ProfileRepoImpl extends ProfileRepository {}
