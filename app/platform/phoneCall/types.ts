// The phone-call detector. One reaction at a time: a player opened later replaces the
// reaction of the one before instead of adding another listener.

/** The kind of change: "incoming", "offhook" (answered or dialling) or "disconnected". */
export type CallEvent = 'incoming' | 'offhook' | 'disconnected';

/** Called at every change of the call state; the number is null where the platform withholds it. */
export type CallReaction = (event: CallEvent, phoneNumber: string | null) => void;

export type PhoneCallPort = {
  /** Starts listening with this reaction, replacing any earlier one. */
  startListening(reaction: CallReaction): void;
  /** Stops listening; no reaction is called afterwards. */
  stopListening(): void;
};
