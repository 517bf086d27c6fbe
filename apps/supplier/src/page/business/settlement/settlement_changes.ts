// A settlement submitted from its detail page: the list behind the page loads again, so its rows show what the
// server holds when the user comes back.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Runs `listener` after each submission until the answer is called. */
export function onSettlementSubmitted(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the detail page once a submission went through or may have. */
export function settlementSubmitted(): void {
  for (const l of [...listeners]) l();
}
