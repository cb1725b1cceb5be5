/** A worker that answers every message with exactly one reply. */
export interface CompressionThread {
  post(message: unknown): void;
  onReply(handler: (reply: unknown) => void): void;
  onFailure(handler: (error: unknown) => void): void;
  end(): void;
}
