import type { AlertButton } from "./types";

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

/*
 * Alerts wait in order, as native alerts do when one is raised while another is open. The host shows
 * the first and, once a button was pressed and its dialog has gone, answers it here: the alert is
 * removed and the button's action runs, so an action that navigates or raises another alert never
 * races the closing dialog.
 */
function createAlertStore() {
  let queue: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  return {
    push(alert: { title: string; message?: string; buttons?: AlertButton[] }): void {
      const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: "OK" }];
      queue = [...queue, { id: nextId++, title: alert.title, message: alert.message, buttons }];
      emit();
    },
    press(id: number, button: AlertButton): void {
      if (!queue.some((alert) => alert.id === id)) return;
      queue = queue.filter((alert) => alert.id !== id);
      emit();
      button.onPress?.();
    },
    current(): PendingAlert | undefined {
      return queue[0];
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      queue = [];
      emit();
    },
  };
}

export const alertStore = createAlertStore();
