import { StateHolder } from '@/platform/stateHolder';

/** Each request publishes a new value, also when it repeats the current one. */
export interface SearchBarValue {
  readonly open: boolean;
}

export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** Whether the page's search bar is open, and the input it gives the keyboard focus to. */
export class SearchBarState extends StateHolder<SearchBarValue> {
  private focusHandle: FocusHandle | null = null;

  constructor() {
    super({ open: false });
  }

  /** Makes the input the one that takes the focus on open and loses it on close, until the returned detach runs. */
  attachFocusHandle(handle: FocusHandle): () => void {
    this.focusHandle = handle;
    return () => {
      if (this.focusHandle === handle) this.focusHandle = null;
    };
  }

  get isOpen(): boolean {
    return this.value.open;
  }

  requestOpen(): void {
    this.publish({ open: true });
    this.focusHandle?.focus();
  }

  requestClose(): void {
    this.publish({ open: false });
    this.focusHandle?.blur();
  }
}
