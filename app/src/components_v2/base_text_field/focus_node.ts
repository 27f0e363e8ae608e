/** Where a field's keyboard focus is, so pages can move it and views can follow it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Follows the element's focus; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = () => this.set(true);
    const onBlur = () => this.set(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.set(element.ownerDocument.activeElement === element);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.set(false);
      }
    };
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
