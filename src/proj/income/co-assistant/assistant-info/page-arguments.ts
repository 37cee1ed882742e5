// The assistant page's route arguments, with the page's own defaults.

/** As the route reads them: undefined for a missing key or one of another type. */
export interface AssistantInfoPageProps {
  /** The assistant's user-centre id, exact. */
  dhUcUserId?: bigint;
}

export interface AssistantInfoArguments {
  dhUcUserId: bigint;
}

/** Without an id the page asks for assistant 0, as the host's own page does. */
export function assistantInfoArguments({ dhUcUserId }: AssistantInfoPageProps): AssistantInfoArguments {
  return { dhUcUserId: dhUcUserId ?? 0n };
}
