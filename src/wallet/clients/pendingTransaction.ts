/**
 * A send whose transaction went out but whose outcome is not known: the node took it and it
 * was not seen in a block within the wait, or the broadcast's reply was lost. It may still be
 * executed: the caller must not send it again, but look it up by hash.
 *
 * It is not a network failure (no `cause`, no code): a retry rule must never repeat a send
 * that ended this way.
 */
export class TransactionPendingError extends Error {
  /** The hash (transaction id) the transaction has on its network. */
  readonly transactionHash: string;

  /** `waitedMs`: how long the send waited for its block; absent when the reply was lost. */
  constructor(transactionHash: string, waitedMs?: number) {
    super(
      waitedMs === undefined
        ? `Transaction ${transactionHash} was broadcast but no reply came back; ` +
            'its outcome is not yet known'
        : `Transaction ${transactionHash} was broadcast but was not in a block after ` +
            `${waitedMs / 1000} s; its outcome is not yet known`,
    );
    this.name = 'TransactionPendingError';
    this.transactionHash = transactionHash;
  }
}
