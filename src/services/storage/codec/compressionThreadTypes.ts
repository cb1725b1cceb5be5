/** A worker that answers every message with exactly one reply. */
export interface CompressionThread {
  /** `transfer` lists buffers handed over to the worker rather than copied. */
  post(message: unknown, transfer?: ArrayBuffer[]): void;
  onReply(handler: (reply: unknown) => void): void;
  onFailure(handler: (error: unknown) => void): void;
  end(): void;
}
