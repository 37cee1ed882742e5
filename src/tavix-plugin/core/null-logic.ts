/** Placeholder controller type for a view that has no controller. */
export abstract class NullLogic {}
