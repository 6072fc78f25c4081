import type { AlertButton, AlertOptions, ModalOptions } from '@ionic/angular';

/*
 * Test stand-ins for the framework's overlay controllers. Each element they hand out has only
 * methods that the framework's own element has; the rest is state for the test to read.
 */

/** Records every toast it is asked to show. */
export class FakeToasts {
  shown: { message: string; cssClass?: string; duration?: number }[] = [];
  async create(options: { message: string; cssClass?: string; duration?: number }) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
  /** The texts of the toasts shown, in order. */
  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/**
 * Records every overlay it creates and whether it is in the page and up. Like the framework's, an
 * overlay is in the page from its creation; `dismiss` takes only a presented overlay out (and says
 * false otherwise), `remove` takes any out.
 */
export class FakeLoading {
  overlays: { presented: boolean; dismissed: boolean; inPage: boolean }[] = [];
  async create() {
    const overlay = { presented: false, dismissed: false, inPage: true };
    this.overlays.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async () => {
        if (!overlay.presented || overlay.dismissed) return false;
        overlay.dismissed = true;
        overlay.inPage = false;
        return true;
      },
      remove: () => void (overlay.inPage = false),
    };
  }
  get created(): number {
    return this.overlays.length;
  }
  get showing(): number {
    return this.overlays.filter((o) => o.presented && !o.dismissed && o.inPage).length;
  }
  /** Overlays still in the page, shown or not. */
  get inPage(): number {
    return this.overlays.filter((o) => o.inPage).length;
  }
}

/** An alert as the fake controller made it. */
export interface FakeAlert {
  options: AlertOptions;
  presented: boolean;
  dismissed: boolean;
  /** Closes the alert as a tap outside it or the back button would; `onDidDismiss` then resolves. */
  dismiss(): Promise<boolean>;
}

/** Records every alert it creates; an alert is up from `present` until it is dismissed. */
export class FakeAlerts {
  readonly created: FakeAlert[] = [];

  async create(options: AlertOptions) {
    let closed!: () => void;
    const whenClosed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (closed = () => resolve({})),
    );
    const alert: FakeAlert = {
      options,
      presented: false,
      dismissed: false,
      dismiss: async () => {
        if (alert.dismissed) return false;
        alert.dismissed = true;
        closed();
        return true;
      },
    };
    this.created.push(alert);
    return {
      present: async () => void (alert.presented = true),
      dismiss: alert.dismiss,
      onDidDismiss: () => whenClosed,
    };
  }

  /** The options of the alerts presented so far, in order. */
  get shown(): AlertOptions[] {
    return this.created.filter((alert) => alert.presented).map((alert) => alert.options);
  }

  /** The buttons of the n-th alert created. */
  buttons(index = 0): AlertButton[] {
    return (this.created[index]?.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  /** The texts of the buttons of the n-th alert created. */
  buttonTexts(index = 0): string[] {
    return this.buttons(index).map((b) => b.text ?? '');
  }

  /** Taps the button with this text on the first alert presented, running its handler. */
  tap(text: string): void {
    const first = this.created.findIndex((alert) => alert.presented);
    void this.buttons(first)
      .find((b) => b.text === text)
      ?.handler?.(undefined);
  }
}

/** A modal as the fake controller made it. */
export interface FakeModal {
  options: ModalOptions;
  presented: boolean;
  dismissed: boolean;
}

/**
 * Records the modals it creates and closes. A presented modal is the top one until it is dismissed,
 * through its own `dismiss` or the controller's; `onDidDismiss` answers the data it was closed with.
 * With `userCloses` set, a modal is closed as soon as it is presented, with what that answers, as if
 * the user had made a choice at once.
 */
export class FakeModals {
  readonly created: FakeModal[] = [];
  /** The arguments (data, role) of each `dismiss` asked of the controller, as given, in order. */
  readonly dismissals: Array<[data?: unknown, role?: string]> = [];
  userCloses?: () => { data?: unknown; role?: string };
  private readonly up: Array<{ modal: FakeModal; close: (data?: unknown, role?: string) => boolean }> = [];

  async create(options: ModalOptions) {
    const modal: FakeModal = { options, presented: false, dismissed: false };
    this.created.push(modal);
    let settle!: (detail: { data?: unknown; role?: string }) => void;
    const whenClosed = new Promise<{ data?: unknown; role?: string }>((resolve) => (settle = resolve));
    const close = (data?: unknown, role?: string) => {
      if (!modal.presented || modal.dismissed) return false;
      modal.dismissed = true;
      this.up.splice(
        this.up.findIndex((entry) => entry.modal === modal),
        1,
      );
      settle({ data, role });
      return true;
    };
    return {
      present: async () => {
        modal.presented = true;
        this.up.push({ modal, close });
        const choice = this.userCloses?.();
        if (choice) close(choice.data, choice.role);
      },
      dismiss: async (data?: unknown, role?: string) => close(data, role),
      onDidDismiss: <T = unknown>() => whenClosed as Promise<{ data?: T; role?: string }>,
    };
  }

  async getTop() {
    const top = this.up[this.up.length - 1];
    return top && { dismiss: async (data?: unknown, role?: string) => top.close(data, role) };
  }

  /** Closes the top modal, as a screen inside it does when it is done. */
  async dismiss(...args: [data?: unknown, role?: string]): Promise<boolean> {
    this.dismissals.push(args);
    return this.up[this.up.length - 1]?.close(...args) ?? false;
  }
}
