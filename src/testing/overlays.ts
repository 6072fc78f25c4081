/** Test stand-ins for the framework's toast and loading controllers. */

/** Records every toast it is asked to show. */
export class FakeToasts {
  shown: { message: string; cssClass?: string; duration?: number }[] = [];
  async create(options: { message: string; cssClass?: string; duration?: number }) {
    this.shown.push(options);
    return { present: async () => undefined };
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
