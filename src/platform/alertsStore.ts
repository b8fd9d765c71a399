// The in-app dialog host's state: a queue of alerts, of which the first is on screen. Used where
// the system has no alert dialog (react-native-web's Alert does nothing) and by tests.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

// The system's own label for an alert given no buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const alertsStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The alert on screen, or null. */
  getSnapshot(): AlertRequest | null {
    return queue[0] ?? null;
  },

  push(title: string, message?: string, buttons?: AlertButton[]): AlertRequest {
    const request: AlertRequest = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    };
    queue = [...queue, request];
    emit();
    return request;
  },

  /** Closes the alert on screen, then runs the pressed button's action, as the system does. */
  press(id: number, index: number): void {
    const request = queue.find((entry) => entry.id === id);
    if (!request) return;
    queue = queue.filter((entry) => entry.id !== id);
    emit();
    request.buttons[index]?.onPress?.();
  },

  /** Empties the queue without running any action (tests, or a reset of the app). */
  clear(): void {
    queue = [];
    emit();
  },
};
