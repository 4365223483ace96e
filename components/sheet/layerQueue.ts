/** A modal layer that wants the screen; `enter` puts it on screen when its turn comes. */
export type LayerTurn = { enter: () => void };

/**
 * Which modal layer has the screen: at most one is presented at a time, and the next only once
 * the last has finished leaving. iOS presents nothing while another modal is presented or still
 * dismissing (the new one is dropped and never appears), so every sheet, dialog and alert of the
 * app waits here for its turn, whoever owns it, in the order they asked.
 */
export function createLayerQueue() {
  let holder: LayerTurn | null = null;
  const waiting: LayerTurn[] = [];

  const withdraw = (turn: LayerTurn) => {
    const index = waiting.indexOf(turn);
    if (index >= 0) waiting.splice(index, 1);
  };

  return {
    /** Asks for the screen: `enter` runs at once when it is free, else when the last layer has gone. */
    request(turn: LayerTurn): void {
      if (holder === turn || waiting.includes(turn)) return;
      if (holder === null) {
        holder = turn;
        turn.enter();
      } else {
        waiting.push(turn);
      }
    },
    /**
     * The layer has left the screen, or no longer wants it: the next in line enters. A layer that
     * is still waiting is only taken out of the line.
     */
    release(turn: LayerTurn): void {
      if (holder !== turn) {
        withdraw(turn);
        return;
      }
      holder = null;
      const next = waiting.shift();
      if (next === undefined) return;
      holder = next;
      next.enter();
    },
    /** Whether `turn` has the screen (presented, or still leaving it). */
    holds(turn: LayerTurn): boolean {
      return holder === turn;
    },
  };
}

/** The app's one line of modal layers. */
export const modalLayers = createLayerQueue();
