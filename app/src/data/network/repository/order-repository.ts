/**
 * The orders' own gateway. Bookings and purchases go through
 * `HomeRepository` today; this interface keeps the registry's place for them.
 */
export abstract class OrderRepository {}

export class OrderRepoImpl extends OrderRepository {}
