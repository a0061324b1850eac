/** The hold of the in-memory adapters: a test keeps their calls pending to see a screen while it waits. */
export abstract class HeldCalls {
  private gate: { readonly promise: Promise<void>; readonly open: () => void } | undefined;

  /** Keeps every call pending until `release()`. */
  hold(): void {
    let open = () => {};
    const promise = new Promise<void>((r) => (open = r));
    this.gate = { promise, open };
  }

  /** Lets the held calls, and every later one, answer. */
  release(): void {
    this.gate?.open();
    this.gate = undefined;
  }

  /** What a call awaits before it answers: nothing unless held. */
  protected gatePassed(): Promise<void> | undefined {
    return this.gate?.promise;
  }
}
