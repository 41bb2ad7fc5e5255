/** What a focus handle drives: the text field the view binds to it. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus, owned by the field holder so domain code
 * can give and take focus without knowing the view. A focus asked for before
 * the field is on screen is given as soon as the field attaches.
 */
export class FocusHandle {
  private target: FocusTarget | undefined;
  private pending = false;

  /** Binds the field; returns the unbinding. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}
