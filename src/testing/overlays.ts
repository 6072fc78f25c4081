/** Test stand-ins for the framework's toast and loading controllers. */

/** Records every toast it is asked to show. */
export class FakeToasts {
  shown: { message: string; cssClass?: string; duration?: number }[] = [];
  async create(options: { message: string; cssClass?: string; duration?: number }) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
}

/** Records every overlay it creates and whether it is up. */
export class FakeLoading {
  overlays: { presented: boolean; dismissed: boolean }[] = [];
  async create() {
    const overlay = { presented: false, dismissed: false };
    this.overlays.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async () => void (overlay.dismissed = true),
    };
  }
  get created(): number {
    return this.overlays.length;
  }
  get showing(): number {
    return this.overlays.filter((o) => o.presented && !o.dismissed).length;
  }
}
